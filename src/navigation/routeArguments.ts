/**
 * How each route reads the one argument of its push. A list is read by position; where a route
 * allows none, a missing argument, a missing element or one past the end takes its default.
 * Anything else of the wrong shape is a programming error and fails the page.
 */
import type { PlayingDororuruResourceArgument } from '../models/arguments/PlayingDororuruResourceArgument';
import type { Dororuru } from '../models/dororuru/Dororuru';
import type { DororuruResource } from '../models/dororuru/DororuruResource';
import type { SpecializationSelected } from '../models/expert/SpecializationSelected';
import type { JournalPastEntry } from '../models/journal/JournalPastEntry';
import type { PathwayStep } from '../models/pathway/PathwayStep';
import { SelfAssessmentsItem } from '../models/selfAssessment/SelfAssessmentsItem';
import type { SelfAssessmentsQuestion } from '../models/selfAssessment/SelfAssessmentsQuestion';
import type { ScheduleExpertSessionEvent } from '../shared/eventbus/AppEvents';
import { ChattedUser } from '../shared/model/ChattedUser';

/**
 * Raised by the readers when an argument has the wrong shape. The route name leads the message, as
 * in "Route /ghq: the question index must be a whole number".
 */
export class RouteArgumentError extends TypeError {
  constructor(route: string, what: string) {
    super(`Route ${route}: ${what}`);
    this.name = 'RouteArgumentError';
  }
}

/**
 * Null and undefined count as the same nothing; 0 and false are values and do not.
 */
const isNone = (value: unknown): value is null | undefined => value === null || value === undefined;

/** Element i of a list argument; none when the argument is none or the list is shorter. */
export function element(raw: unknown, index: number): unknown {
  // A value that is not a list also gives undefined here, so the readers run optionalList first to
  // have it refused.
  return Array.isArray(raw) ? raw[index] : undefined;
}

function asList(route: string, raw: unknown, what = 'the argument'): unknown[] {
  // Only the container is checked. The casts to lists of steps, questions or entries further down
  // do not look at the elements.
  if (!Array.isArray(raw)) throw new RouteArgumentError(route, `${what} must be a list`);
  return raw;
}

function optionalList(route: string, raw: unknown): unknown[] | undefined {
  // None passes through as undefined, while an object or a text given in place of the list still
  // throws.
  if (isNone(raw)) return undefined;
  return asList(route, raw);
}

function integer(route: string, value: unknown, what: string): number {
  // Nothing is converted: 7 passes, while 7.5, NaN, the text '7' and numbers beyond 2^53 - 1
  // throw.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RouteArgumentError(route, `${what} must be a whole number`);
  }
  return value;
}

function text(route: string, value: unknown, what: string): string {
  if (typeof value !== 'string') throw new RouteArgumentError(route, `${what} must be a text`);
  return value;
}

function optionalText(route: string, value: unknown, what: string): string | undefined {
  // Null is turned into undefined, so a page has one form of "not given" to test for.
  return isNone(value) ? undefined : text(route, value, what);
}

function flag(route: string, value: unknown, what: string): boolean {
  // A missing flag reads as false, but 0 or 1 throws instead of being taken for a boolean.
  if (isNone(value)) return false;
  if (typeof value !== 'boolean') throw new RouteArgumentError(route, `${what} must be a flag`);
  return value;
}

function present<T>(route: string, value: unknown, what: string): T {
  // Tests presence only, so false and 0 pass. The type T is the caller's promise and is not
  // verified.
  if (isNone(value)) throw new RouteArgumentError(route, `${what} is required`);
  return value as T;
}

/** Reads a required value of the push as it is. */
export const requiredArg =
  <T>(route: string, what = 'the argument') =>
  (raw: unknown): T =>
    present<T>(route, raw, what);

/** Reads a value that may be none. */
export const optionalArg =
  <T>() =>
  (raw: unknown): T | undefined =>
    isNone(raw) ? undefined : (raw as T);

/**
 * Takes the route name first, so a table row can bind it and use the remaining function as its
 * readArg.
 */
export const readInteger = (route: string) => (raw: unknown) => integer(route, raw, 'the argument');

// --- onboarding, pathway and chat ------------------------------------------------------------

export interface PathwayDailyCheckInArg {
  steps: PathwayStep[];
  isLast: boolean;
}

export function readPathwayDailyCheckIn(raw: unknown): PathwayDailyCheckInArg {
  const route = '/pathwayDailyCheckIn';
  // The places are [steps, isLast]. A push of [steps] gives isLast false, and no argument gives an
  // empty list and false.
  const list = optionalList(route, raw);
  const steps = element(list, 0);
  return {
    steps: isNone(steps) ? [] : (asList(route, steps, 'the steps') as PathwayStep[]),
    isLast: flag(route, element(list, 1), 'the last-item flag'),
  };
}

export function readPathwayDailyCheckOut(raw: unknown): PathwayStep[] {
  // The argument itself is the list of steps, unlike the check-in, where the steps are element 0
  // of an outer list.
  return isNone(raw) ? [] : (asList('/pathwayDailyCheckOut', raw, 'the steps') as PathwayStep[]);
}

/** "/chatConversation": the value's type decides between a chat partner and a channel id. */
export interface ChatConversationArg {
  channelId?: string;
  chattingUser?: ChattedUser;
}

export function readChatConversation(raw: unknown): ChatConversationArg {
  // Only a real ChattedUser instance matches. A plain object with the same fields falls through to
  // the empty result, as none or a number does, without an error.
  if (raw instanceof ChattedUser) return { chattingUser: raw };
  if (typeof raw === 'string') return { channelId: raw };
  return {};
}

// --- activities, dororurus and questionnaires ------------------------------------------------

export interface ActivityPromptArg {
  steps?: PathwayStep[];
  step?: PathwayStep;
  isLast: boolean;
}

export function readActivityPrompt(raw: unknown): ActivityPromptArg {
  const route = '/activityPrompt';
  const list = optionalList(route, raw);
  // The places are [steps, step, isLast]. Missing steps stay undefined instead of becoming an
  // empty list as in the check-in, so the two cases remain distinct.
  const steps = element(list, 0);
  const step = element(list, 1);
  return {
    steps: isNone(steps) ? undefined : (asList(route, steps, 'the steps') as PathwayStep[]),
    step: isNone(step) ? undefined : (step as PathwayStep),
    isLast: flag(route, element(list, 2), 'the last-item flag'),
  };
}

export interface JournalPastEntriesArg {
  activity: DororuruResource;
  entries: JournalPastEntry[];
}

export function readJournalPastEntries(raw: unknown): JournalPastEntriesArg {
  const route = '/journalActivityPastEntriesScreen';
  // Neither place has a default: no argument throws here, and a list with just the activity throws
  // on the entries.
  const list = asList(route, raw);
  return {
    activity: present<DororuruResource>(route, list[0], 'the activity'),
    entries: asList(route, list[1], 'the entries') as JournalPastEntry[],
  };
}

/** "/dororuruStep4" shows an empty page unless both the dororuru and its resources are given. */
export type DororuruStep4Arg =
  | {
      /**
       * The literal true lets TypeScript narrow the union, so the dororuru and resources can be
       * read only after complete has been tested.
       */
      complete: true;
      dororuru: Dororuru;
      resources: DororuruResource[];
      /** The fourth step, or none when the list is shorter. */
      step4Resource: DororuruResource | undefined;
    }
  | { complete: false };

export function readDororuruStep4(raw: unknown): DororuruStep4Arg {
  // A push without any argument throws, whereas an argument lacking the dororuru or the resources
  // is a valid incomplete result.
  const argument = present<PlayingDororuruResourceArgument>('/dororuruStep4', raw, 'the argument');
  const { dororuru, resources } = argument;
  if (isNone(dororuru) || isNone(resources)) return { complete: false };
  // Index 3 is the fourth resource. With three resources step4Resource is undefined and the result
  // still counts as complete.
  return { complete: true, dororuru, resources, step4Resource: resources[3] };
}

export interface GhqArg {
  questions?: SelfAssessmentsQuestion[];
  index: number;
  assessmentId: number;
  stepId: number;
}

export function readGhq(raw: unknown): GhqArg {
  const route = '/ghq';
  const list = optionalList(route, raw);
  // No argument and an empty list both take the zeros. A list that has any element must be whole:
  // [questions] alone throws, because the index is then undefined.
  if (!list || list.length === 0) {
    return { questions: undefined, index: 0, assessmentId: 0, stepId: 0 };
  }
  const questions = list[0];
  // The questions may be null inside a full list, as in [null, 0, 5, 9]; the three numbers may
  // not.
  return {
    questions: isNone(questions)
      ? undefined
      : (asList(route, questions, 'the questions') as SelfAssessmentsQuestion[]),
    index: integer(route, list[1], 'the question index'),
    assessmentId: integer(route, list[2], 'the assessment id'),
    stepId: integer(route, list[3], 'the step id'),
  };
}

export interface SelfAssessmentsDetailArg {
  item: SelfAssessmentsItem;
  stepId: number;
}

export function readSelfAssessmentsDetail(raw: unknown): SelfAssessmentsDetailArg {
  const route = '/selfAssessmentsDetail';
  const list = optionalList(route, raw);
  // A new empty item is made on each call, so two pages opened without an argument do not share
  // one.
  if (!list || list.length === 0) return { item: new SelfAssessmentsItem({}), stepId: 0 };
  return {
    item: present<SelfAssessmentsItem>(route, list[0], 'the assessment'),
    stepId: integer(route, list[1], 'the step id'),
  };
}

// --- experts, plans and profile --------------------------------------------------------------

export interface PricingGuidesArg {
  labels: string;
  ids: string;
}

export function readPricingGuides(raw: unknown): PricingGuidesArg {
  const route = '/pricing_guides';
  const list = asList(route, raw);
  // Both places are texts, so a swapped pair is not noticed; callers must keep the order labels,
  // ids.
  return { labels: text(route, list[0], 'the labels'), ids: text(route, list[1], 'the ids') };
}

export interface ExpertDetailArg {
  expertJson?: string;
  userJson?: string;
  expertId: string;
}

export function readExpertDetail(raw: unknown): ExpertDetailArg {
  const route = '/expertDetailScreen';
  // The id is required at place 2 even when both JSON texts are absent, so a caller that knows
  // just the id pushes [null, null, '42']. The number 42 would throw.
  const list = asList(route, raw);
  return {
    expertJson: optionalText(route, list[0], "the expert's JSON"),
    userJson: optionalText(route, list[1], "the user's JSON"),
    expertId: text(route, list[2], 'the expert id'),
  };
}

/** The expert's and the user's JSON texts that several booking pages carry. */
export interface ExpertAndUserArg {
  expertJson: string;
  userJson: string;
}

export const readExpertAndUser =
  (route: string) =>
  (raw: unknown): ExpertAndUserArg => {
    // Reads places 0 and 1 and ignores what follows, which lets the readers of longer lists reuse
    // it.
    const list = asList(route, raw);
    return {
      expertJson: text(route, list[0], "the expert's JSON"),
      userJson: text(route, list[1], "the user's JSON"),
    };
  };

export interface ExpertBookingArg extends ExpertAndUserArg {
  specializations: SpecializationSelected[];
}

export const readExpertBooking =
  (route: string) =>
  (raw: unknown): ExpertBookingArg => {
    // Extends the pair with a third, required place; an empty list of support areas passes, a
    // missing one throws.
    const list = asList(route, raw);
    return {
      ...readExpertAndUser(route)(raw),
      specializations: asList(route, list[2], 'the support areas') as SpecializationSelected[],
    };
  };

export interface ScheduleExpertSessionArg {
  expertId: number;
  calendarUrl: string;
}

/** Rescheduling callers add a flag and the old schedule id; neither reaches the page. */
export function readScheduleExpertSession(raw: unknown): ScheduleExpertSessionArg {
  const route = '/scheduleExpertSession';
  // The expert id is a whole number here but a text in readExpertDetail, so one value cannot serve
  // both pushes.
  const list = asList(route, raw);
  return {
    expertId: integer(route, list[0], 'the expert id'),
    calendarUrl: text(route, list[1], 'the calendar address'),
  };
}

export interface PaymentSuccessArg {
  scheduleId: string;
  expertJson: string;
}

export function readPaymentSuccess(raw: unknown): PaymentSuccessArg {
  const route = '/paymentSuccessScreen';
  const list = asList(route, raw);
  return {
    scheduleId: text(route, list[0], 'the schedule id'),
    expertJson: text(route, list[1], "the expert's JSON"),
  };
}

export interface BookExpertSessionSuccessArg extends ExpertAndUserArg {
  specializations?: SpecializationSelected[];
  event?: ScheduleExpertSessionEvent;
}

export function readBookExpertSessionSuccess(raw: unknown): BookExpertSessionSuccessArg {
  const route = '/bookExpertSessionSuccess';
  const list = asList(route, raw);
  // Places 2 and 3 are optional, so [expertJson, userJson] is enough. To give an event without
  // support areas, place 2 must be null.
  const specializations = list[2];
  const event = list[3];
  return {
    ...readExpertAndUser(route)(raw),
    specializations: isNone(specializations)
      ? undefined
      : (asList(route, specializations, 'the support areas') as SpecializationSelected[]),
    event: isNone(event) ? undefined : (event as ScheduleExpertSessionEvent),
  };
}

export interface CheckoutExpertSessionArg extends ExpertBookingArg {
  event: ScheduleExpertSessionEvent;
}

export function readCheckoutExpertSession(raw: unknown): CheckoutExpertSessionArg {
  const route = '/checkoutExpertSession';
  // The event comes first and moves the JSON texts to places 1 and 2, so readExpertAndUser cannot
  // be reused although the result has the same fields.
  const list = asList(route, raw);
  return {
    event: present<ScheduleExpertSessionEvent>(route, list[0], 'the session event'),
    expertJson: text(route, list[1], "the expert's JSON"),
    userJson: text(route, list[2], "the user's JSON"),
    specializations: asList(route, list[3], 'the support areas') as SpecializationSelected[],
  };
}

/** "/expertScreen": embedded unless the push says false. */
export function readExpertScreen(raw: unknown): { embedded: boolean } {
  // None means true here, the opposite of flag, which reads none as false; hence the separate
  // check.
  if (isNone(raw)) return { embedded: true };
  if (typeof raw !== 'boolean') throw new RouteArgumentError('/expertScreen', 'must be a flag');
  return { embedded: raw };
}
