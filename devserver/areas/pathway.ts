/**
 * The day-by-day pathway, the conditions behind it with their first aid, and the daily mood
 * check-ins ("services/app/Pathway/", "services/app/DailyCheckin/", "services/app/DailyCheckinV2/").
 */
import {
  DevRequest,
  bodyObject,
  defineArea,
  ok,
  putOk,
  queryInt,
  refuse,
  MEDIA_ORIGIN,
} from '../core';
import { firstAidAudioUrl } from './media';
import { SEEDED_PAYING_USER_ID } from './session';

/**
 * Answers the mobile API's pathway, first-aid and check-in requests from one in-memory state
 * object. The builder functions make fixed pathway templates at seeding, while progress is kept
 * apart from them as step ids per user; forUser lays the two together when a reply is built.
 * Taking up a pathway, completing a step and submitting a condition while signed in all go through
 * follow, which moves the current pathway and the history together. Check-ins are a separate list
 * per user.
 */
type Json = Record<string, unknown>;

export interface PathwayState {
  /**
   * Templates shared by all users: isCompleted and currentDay hold starting values here, and
   * forUser works out the user's own on a copy.
   */
  pathways: Json[];
  /** Pathway id -> its library category (the "parent name"). */
  categories: Map<number, string>;
  current: Map<number, number>;
  /** User -> the pathways they followed before the current one. */
  history: Map<number, number[]>;
  /**
   * User -> the pathwayStepId values they finished. One flat set per user is enough because step
   * ids do not repeat across pathways.
   */
  completedSteps: Map<number, Set<number>>;
  /**
   * Feelings and relations share this list and are looked up by id alone, so their ids must not
   * overlap; the seed uses 1 to 5 and 11 to 13.
   */
  conditions: Json[];
  /**
   * Reasons grouped by relation; relationId is the id of a Relation condition. A reason's parentId
   * names another reason, so 23 sits under 22, and 0 marks one with no parent.
   */
  reasonMaps: Json[];
  /** Every condition sent, signed in or not (a fresh device sends it before signing in). */
  submittedConditions: { userId: number | null; deviceId: string | null; body: Json }[];
  checkIns: Map<number, { date: string; lastResponse: number; timeZoneOffset: unknown }[]>;
}

/**
 * The seeded pathways all refer to this one object, so changing it in place would change them all;
 * GetPsychologicalFirstAid spreads it into a new object first.
 */
const firstAid = {
  validation: 'What you feel makes sense. Many people feel this way.',
  validationAudioUrl: `${MEDIA_ORIGIN}/audio/first-aid/validation.mp3`,
  affirmation: 'You reached out today, and that takes strength.',
  affirmationAudioUrl: `${MEDIA_ORIGIN}/audio/first-aid/affirmation.mp3`,
  normalization1: 'Hard days come and go; this one will pass too.',
  normalization1AudioUrl: `${MEDIA_ORIGIN}/audio/first-aid/normalization1.mp3`,
  normalization2: 'Small steps, taken daily, add up.',
  normalization2AudioUrl: `${MEDIA_ORIGIN}/audio/first-aid/normalization2.mp3`,
};

/**
 * Builds a step in its unfinished form. Completion is recorded against id, while activityId names
 * the activity and may repeat: steps 101 and 201 both point at activity 101.
 */
function activityStep(
  id: number,
  order: number,
  activityId: number,
  name: string,
  type = 'Normal',
): Json {
  return {
    pathwayStepId: id,
    order,
    type: 1,
    activityType: type,
    imageUrl: `${MEDIA_ORIGIN}/images/pathway-steps/${id}.png`,
    times: 1,
    isCompleted: false,
    assessmentId: null,
    selfAssessmentsItem: null,
    selfAssessmentsScoreResult: null,
    activityId,
    introductory: `Today: ${name}.`,
    introductoryAudioUrl: null,
    name,
    level1Category: 'Mindfulness',
  };
}

/**
 * Starts from an activity step and overrides what differs, so the spread has to come first; the 0
 * passed as activityId is replaced by null.
 */
function assessmentStep(id: number, order: number, assessmentId: number, name: string): Json {
  return {
    ...activityStep(id, order, 0, name),
    type: 2,
    activityType: '',
    activityId: null,
    assessmentId,
    selfAssessmentsItem: {
      id: assessmentId,
      name,
      questionCount: 4,
      totalTimeInSeconds: 120,
      desc: 'A quick look at how you have been.',
      imageUrl: `${MEDIA_ORIGIN}/images/assessments/${assessmentId}.png`,
    },
    level1Category: null,
  };
}

function pathway(
  id: number,
  feeling: string,
  relation: string,
  reason: string,
  base: number,
): Json {
  // Gives the pathway its own block of step ids: base 2 makes s 200 and the steps 201 to 205.
  // Overlapping blocks would let pathwayOfStep return the wrong pathway, since it takes the first
  // match.
  const s = base * 100;
  return {
    id,
    relation,
    reason,
    feeling,
    imageUrl: `${MEDIA_ORIGIN}/images/pathways/${id}.png`,
    totalUsedUsers: 1200 + id * 37,
    days: [
      {
        day: 1,
        name: 'Notice',
        type: 1,
        count: 2,
        steps: [
          activityStep(s + 1, 1, 101, 'Box breathing', 'Audio'),
          assessmentStep(s + 2, 2, 1, 'How anxious am I?'),
        ],
        isCompleted: false,
        isPrompt: true,
      },
      {
        day: 2,
        name: 'Understand',
        type: 1,
        count: 2,
        steps: [
          activityStep(s + 3, 1, 103, 'Gratitude journal', 'Journal'),
          activityStep(s + 4, 2, 102, 'Body scan', 'Guided'),
        ],
        isCompleted: false,
        isPrompt: false,
      },
      {
        day: 3,
        name: 'Act',
        type: 1,
        count: 1,
        steps: [activityStep(s + 5, 1, 105, 'Reset after a hard meeting')],
        isCompleted: false,
        isPrompt: false,
      },
    ],
    currentDay: 1,
    lastCompletionTime: null,
    psychologicalFirstAid: firstAid,
  };
}

/** The pathway as the user sees it, with their finished steps and days. */
function forUser(state: PathwayState, userId: number, item: Json): Json {
  const done = state.completedSteps.get(userId) ?? new Set<number>();
  let currentDay = 1;
  const days = (item.days as Json[]).map((day) => {
    // New step and day objects keep one user's progress out of the shared template.
    const steps = (day.steps as Json[]).map((st) => ({
      ...st,
      isCompleted: done.has(st.pathwayStepId as number),
    }));
    const isCompleted = steps.every((st) => st.isCompleted);
    // The last finished day in the list decides, and the minimum keeps the result within the
    // pathway. Steps 201, 202 and 203 finish day 1 and half of day 2, which gives min(2, 3) = 2;
    // with all three days finished it is min(4, 3) = 3.
    if (isCompleted) currentDay = Math.min((day.day as number) + 1, (item.days as Json[]).length);
    return { ...day, steps, isCompleted };
  });
  return { ...item, days, currentDay };
}

/** The pathway a step belongs to. */
function pathwayOfStep(state: PathwayState, stepId: number): Json | undefined {
  return state.pathways.find((p) =>
    (p.days as Json[]).some((d) => (d.steps as Json[]).some((st) => st.pathwayStepId === stepId)),
  );
}

/** Makes a pathway the user's current one; the one followed before moves into the history. */
function follow(state: PathwayState, userId: number, pathwayId: number) {
  const before = state.current.get(userId);
  // Without this return, loading the current pathway again would put it into its own history.
  if (before === pathwayId) return;
  if (before !== undefined) {
    // Removing the id before appending it avoids duplicates and keeps the most recently left
    // pathway last. If user 1, on pathway 1 with history [3], takes up 3, the history becomes [3,
    // 1]; 3 stays in it, and GetPathwayList filters it out through currentPathwayId.
    const history = (state.history.get(userId) ?? []).filter((id) => id !== before);
    state.history.set(userId, [...history, before]);
  }
  state.current.set(userId, pathwayId);
}

function summary(item: Json): Json {
  return {
    id: item.id,
    relation: item.relation,
    reason: item.reason,
    feeling: item.feeling,
    imageUrl: item.imageUrl,
    days: (item.days as Json[]).length,
  };
}

function today(req: DevRequest, state: PathwayState, now: number) {
  const list = state.checkIns.get(req.userId!) ?? [];
  // The first ten characters of an ISO string are the UTC date, and stored dates have the same
  // format, so the prefix test below compares UTC days. The timeZoneOffset of a check-in plays no
  // part.
  const day = new Date(now).toISOString().slice(0, 10);
  return {
    list,
    last: list[list.length - 1],
    checkedToday: list.some((c) => c.date.startsWith(day)),
  };
}

export const pathwayArea = defineArea<PathwayState>({
  name: 'pathway',
  // Check-in dates are counted back from now, so user 1 starts with answers from one, two and
  // three days ago and today's still pending.
  seed: (now) => ({
    pathways: [
      pathway(1, 'Bad', 'Work', 'Too much to do', 1),
      pathway(2, 'Very bad', 'Partner', 'We keep arguing', 2),
      pathway(3, 'Neutral', 'Myself', 'I cannot sleep', 3),
    ],
    // Keyed by the library's category keys, sent as "parentName".
    categories: new Map([
      [1, 'work_issues'],
      [2, 'relationship_issues'],
      [3, 'sleep_difficulty'],
    ]),
    current: new Map([
      [1, 1],
      [SEEDED_PAYING_USER_ID, 2],
    ]),
    history: new Map([[1, [3]]]),
    // User 1 is part way into day 1; the paying user finished day 1 and is part way into day 2.
    completedSteps: new Map([
      [1, new Set([101])],
      [SEEDED_PAYING_USER_ID, new Set([201, 202, 203])],
    ]),
    conditions: [
      {
        type: 'Feeling',
        parentId: 0,
        parentName: null,
        id: 1,
        name: 'Very bad',
        color: 'FFE57373',
      },
      { type: 'Feeling', parentId: 0, parentName: null, id: 2, name: 'Bad', color: 'FFFFB74D' },
      { type: 'Feeling', parentId: 0, parentName: null, id: 3, name: 'Neutral', color: 'FFFFF176' },
      { type: 'Feeling', parentId: 0, parentName: null, id: 4, name: 'Good', color: 'FFAED581' },
      {
        type: 'Feeling',
        parentId: 0,
        parentName: null,
        id: 5,
        name: 'Very good',
        color: 'FF81C784',
      },
      { type: 'Relation', parentId: 0, parentName: null, id: 11, name: 'Work', color: null },
      { type: 'Relation', parentId: 0, parentName: null, id: 12, name: 'Partner', color: null },
      { type: 'Relation', parentId: 0, parentName: null, id: 13, name: 'Myself', color: null },
    ],
    reasonMaps: [
      {
        relationId: 11,
        relation: 'Work',
        reasons: [
          { id: 21, value: 'Too much to do', info: 'Deadlines pile up', parentId: 0 },
          { id: 22, value: 'My manager', info: null, parentId: 0 },
          { id: 23, value: 'Unclear tasks', info: null, parentId: 22 },
        ],
      },
      {
        relationId: 12,
        relation: 'Partner',
        reasons: [{ id: 24, value: 'We keep arguing', info: null, parentId: 0 }],
      },
      {
        relationId: 13,
        relation: 'Myself',
        reasons: [
          { id: 25, value: 'I cannot sleep', info: null, parentId: 0 },
          { id: 26, value: 'I feel lonely', info: null, parentId: 0 },
        ],
      },
    ],
    submittedConditions: [],
    checkIns: new Map([
      [
        1,
        [1, 2, 3].map((n) => ({
          date: new Date(now - n * 24 * 3600_000).toISOString(),
          lastResponse: n % 5,
          timeZoneOffset: '5:30:00.000000',
        })),
      ],
    ]),
  }),
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Pathway/GetCurrentPathway',
      handler: (req, state) => {
        // For a user who follows nothing this compares ids with undefined, matches none, and the
        // reply is null instead of a refusal.
        const item = state.pathways.find((p) => p.id === state.current.get(req.userId!));
        return ok(item ? forUser(state, req.userId!, item) : null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Pathway/GetPathway',
      handler: (req, state) => {
        const item = state.pathways.find((p) => p.id === queryInt(req, 'id'));
        // Refusing before follow keeps an unknown id from becoming the user's current pathway.
        if (!item) return refuse('Pathway not found');
        // The app loads a pathway by id when the user takes it up (or shows it again).
        follow(state, req.userId!, item.id as number);
        return ok(forUser(state, req.userId!, item));
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Pathway/GetPathwayList',
      handler: (req, state) => {
        const currentId = queryInt(req, 'currentPathwayId');
        const ids = (state.history.get(req.userId!) ?? []).filter((id) => id !== currentId);
        // The result keeps the order of state.pathways, not the order in which the user followed
        // them.
        return ok(state.pathways.filter((p) => ids.includes(p.id as number)).map(summary));
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Pathway/GetPathwaysByParentName',
      handler: (req, state) => {
        // A missing or empty parentName lists all pathways, 'work_issues' gives pathway 1, and an
        // unknown category gives an empty list. Unlike GetPathway, this leaves the current pathway
        // as it is.
        const parent = req.query.get('parentName') ?? '';
        const list = state.pathways.filter(
          (p) => parent === '' || state.categories.get(p.id as number) === parent,
        );
        return ok(list.map((p) => forUser(state, req.userId!, p)));
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Pathway/CompletePathwayStep',
      handler: (req, state) => {
        const stepId = queryInt(req, 'stepId');
        // Step 0: an assessment taken outside a pathway; nothing to complete.
        if (stepId === 0) return ok(null);
        const owner = stepId === null ? undefined : pathwayOfStep(state, stepId);
        if (stepId === null || !owner) return refuse('Pathway step not found');
        // A set makes completing the same step twice count once. It has to be stored back because
        // a first-time user's set has just been created.
        const set = state.completedSteps.get(req.userId!) ?? new Set<number>();
        set.add(stepId);
        state.completedSteps.set(req.userId!, set);
        // Finishing a step of another pathway makes that one current: user 1 completing step 201
        // moves from pathway 1 to 2.
        follow(state, req.userId!, owner.id as number);
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Pathway/GetAllUserConditions',
      public: true,
      handler: (_req, state) => ok(state.conditions),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Pathway/GetRelationReasonMaps',
      public: true,
      handler: (_req, state) => ok(state.reasonMaps),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Pathway/GetPsychologicalFirstAid',
      public: true,
      handler: (req, state) => {
        const feeling = state.conditions.find((c) => c.id === queryInt(req, 'feelingId'));
        if (!feeling) return ok(null);
        // Building the audio addresses from the Host header makes them use the same host the app
        // addressed, where the media area serves the files.
        const host = req.headers.host;
        return ok({
          ...firstAid,
          validation: `Feeling ${String(feeling.name).toLowerCase()} is hard. ${firstAid.validation}`,
          validationAudioUrl: firstAidAudioUrl(host, 'validation'),
          affirmationAudioUrl: firstAidAudioUrl(host, 'affirmation'),
          normalization1AudioUrl: firstAidAudioUrl(host, 'normalization1'),
          normalization2AudioUrl: firstAidAudioUrl(host, 'normalization2'),
        });
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Pathway/SubmitUserCondition',
      public: true,
      handler: (req, state) => {
        const body = bodyObject(req);
        if (typeof body.feelingId !== 'number' || typeof body.relationId !== 'number') {
          return refuse('Please choose how you feel');
        }
        const deviceId = typeof body.deviceId === 'string' ? body.deviceId : req.deviceId;
        // Stored ahead of the sign-in check, so that submissions with no user are kept too.
        state.submittedConditions.push({ userId: req.userId, deviceId, body });
        // Before sign-in the condition is kept by device; the pathway follows at sign-in.
        if (req.userId === null) return putOk();
        // Conditions have ids but pathways carry relation names, so the id is turned into a name
        // first: 11 becomes 'Work' and picks pathway 1. An unknown relation falls back to the
        // first pathway. The feeling is recorded but does not affect the choice.
        const relation = state.conditions.find((c) => c.id === body.relationId)?.name;
        const chosen = state.pathways.find((p) => p.relation === relation) ?? state.pathways[0];
        follow(state, req.userId!, chosen.id as number);
        return putOk();
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/DailyCheckinV2/Checkin',
      handler: (req, state, ctx) => {
        const body = bodyObject(req);
        if (typeof body.responseOption !== 'number') return refuse('Please choose how you feel');
        const list = state.checkIns.get(req.userId!) ?? [];
        // Appends without replacing, so two check-ins on one day count as two.
        list.push({
          date: new Date(ctx.now()).toISOString(),
          lastResponse: body.responseOption,
          timeZoneOffset: body.timeZoneOffset,
        });
        state.checkIns.set(req.userId!, list);
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/DailyCheckinV2/GetDailyCheckinInfo',
      handler: (req, state, ctx) => {
        const { list, last, checkedToday } = today(req, state, ctx.now());
        // checkinDay follows the number of stored check-ins, not calendar days: the three seeded
        // ones make it 4. With no check-ins, last is undefined and both last fields become null.
        return ok({
          status: checkedToday ? 'Complete' : 'Pending',
          lastCheckedTime: last?.date ?? null,
          lastResponse: last?.lastResponse ?? null,
          lastSelfAssessmentScore: 7,
          checkinQuestion: {
            questionId: 1,
            question: 'How are you feeling today?',
            checkinDay: list.length + 1,
          },
          checkinType: 'GenericCheckin',
          l1IssueType: 1,
        });
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/DailyCheckin/GetCheckinCount',
      handler: (req, state) => ok((state.checkIns.get(req.userId!) ?? []).length),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/DailyCheckin/GetDailyCheckinStatistics',
      handler: (req, state) => {
        // Date.parse gives NaN for a missing date, which the filter treats as an open end. Both
        // bounds are inclusive.
        const from = Date.parse(req.query.get('FromDate') ?? '');
        const to = Date.parse(req.query.get('ToDate') ?? '');
        const list = (state.checkIns.get(req.userId!) ?? []).filter((c) => {
          const at = Date.parse(c.date);
          return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to);
        });
        return ok(list.map((c) => ({ date: c.date, lastResponse: c.lastResponse })));
      },
    },
  ],
});
