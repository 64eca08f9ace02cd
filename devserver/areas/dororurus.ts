/**
 * Dororurus (the backend's "therapies") with their four step resources, progress and resets,
 * and the time capture of resources ("services/app/Dororuru/").
 */
import { Handler, bodyObject, defineArea, ok, queryInt, refuse, MEDIA_ORIGIN } from '../core';
import { activitiesArea, activityById, markFinished, markStarted, page } from './activities';

type Json = Record<string, unknown>;

export interface DororurusState {
  /**
   * The entries GetTherapies can list. The resources map may hold more ids than this list does.
   */
  dororurus: Json[];
  /** Dororuru id -> its four steps, in order. */
  resources: Map<number, Json[]>;
  /** `${userId}:${therapyId}` -> the highest step finished (0 none). */
  progress: Map<string, number>;
  /** Sub-goal id -> dororuru ids offered for it. */
  byIssue: Map<number, number[]>;
  /**
   * An append-only log of dororurus being opened, with ISO times; no route here reads it back.
   */
  opened: { userId: number; therapyId: number; at: string }[];
  /**
   * One entry for each start or completion report of a resource, in the order received, whether or
   * not the id belongs to an activity.
   */
  captures: { userId: number; resourceId: number; kind: 'start' | 'complete'; at: string }[];
}

/**
 * Builds one resource record, either a step of a dororuru or, with n above 4, an activity nested
 * under step four. A "Text" type gets no audio address and no subtitles; another type gets both.
 */
function step(
  therapyId: number,
  n: number,
  name: string,
  type: string,
  children: Json[] = [],
): Json {
  // Dororuru 1 with n 5 gives id 15. Keep n below 10: dororuru 1 with n 11 would give 21, which is
  // the first step of dororuru 2.
  const id = therapyId * 10 + n;
  return {
    subtitles:
      type === 'Text'
        ? []
        : [
            {
              id,
              headline: name,
              title: `Step ${n}`,
              bulletedList: ['Find a comfortable place', 'Take your time'],
              fromTimeInSeconds: 0,
              toTimeInSeconds: 90,
            },
          ],
    resources: children,
    id,
    name,
    step: n,
    audioFileUrl: type === 'Text' ? null : `${MEDIA_ORIGIN}/audio/dororurus/${id}.mp3`,
    imageFileUrl: `${MEDIA_ORIGIN}/images/dororurus/${id}.png`,
    isCompleted: false,
    durationInSeconds: 240,
    text: `${name}. Read slowly, then pause and notice how you feel.`,
    listenedTimes: 0,
    desc: `Step ${n} of 4`,
    issues: [{ id: 1, name: 'Anxiety', parent: 'Personal' }],
    activityType: type === 'Text' ? 'Normal' : 'Audio',
    isRecommended: false,
    level1Category: 'Dororuru',
    level2Category: null,
    level3Category: null,
    activityTagType1: type === 'Text' ? 'Normal' : 'Audio',
    activityTagType2: null,
  };
}

/** A dororuru's own steps carry no activity kind; the activities of step four do. */
const asStep = (resource: Json): Json => ({
  ...resource,
  activityType: null,
  activityTagType1: null,
});

/**
 * Makes the four steps in order and hangs the children on the last one. The asStep pass copies
 * only the top level, so the nested children keep their activity kind.
 */
function stepsOf(therapyId: number, topic: string, children: Json[]): Json[] {
  return [
    step(therapyId, 1, `Understanding ${topic}`, 'Audio'),
    step(therapyId, 2, `What ${topic} does to the body`, 'Text'),
    step(therapyId, 3, `A tool for ${topic}`, 'Audio'),
    step(therapyId, 4, 'Practise it this week', 'Audio', children),
  ].map(asStep);
}

/**
 * Makes a list entry. Its 960 seconds equal four steps of 240, and completedPercent stays 0 here
 * because withPercent fills it in for each user.
 */
function dororuru(id: number, name: string, shortDesc: string, isNew: boolean): Json {
  return {
    id,
    name,
    shortDesc,
    type: 'Dororuru',
    durationInSeconds: 960,
    imageUrl: `${MEDIA_ORIGIN}/images/dororurus/${id}.png`,
    completedPercent: 0,
    isNew,
  };
}

/**
 * The one place that builds progress keys; reading, reporting and resetting must all go through it
 * to hit the same entry.
 */
const key = (userId: number, therapyId: number) => `${userId}:${therapyId}`;

/** The dororuru as the user sees it, with the share of steps finished. */
export function withPercent(state: DororurusState, userId: number, item: Json): Json {
  // No entry means no step finished. Each of the four steps is worth 25, so 2 finished steps give
  // 50, and the cap of 4 in ReportUserProgress keeps the result at 100 or less.
  const done = state.progress.get(key(userId, item.id as number)) ?? 0;
  // Returns a copy, since the stored item is shared by all users and must not take on one user's
  // percentage.
  return { ...item, completedPercent: done * 25 };
}

/** A resource started or finished playing; activities count as begun or done for the user. */
function capture(kind: 'start' | 'complete'): Handler<DororurusState> {
  // The kind is fixed when the route table is built, so the start and complete routes share this
  // one body.
  return (req, state, ctx) => {
    const resourceId = bodyObject(req).resourceId;
    // Refused before anything is logged, so the captures hold numeric ids only.
    if (typeof resourceId !== 'number') return refuse('Resource not found');
    state.captures.push({
      userId: req.userId!,
      resourceId,
      kind,
      at: new Date(ctx.now()).toISOString(),
    });
    // Activities live in another area, and their state is changed there directly. An id that is no
    // activity, such as a plain step, is logged above and changes nothing further.
    const activities = ctx.state(activitiesArea);
    if (activityById(activities, resourceId)) {
      (kind === 'start' ? markStarted : markFinished)(activities, req.userId!, resourceId);
    }
    return ok(null);
  };
}

export const dororurusArea = defineArea<DororurusState>({
  name: 'dororurus',
  // User 1 begins with two finished steps of dororuru 1, so it shows 50 percent. The byIssue keys
  // are sub-goal ids, for example 21 and 22 both lead to dororuru 2.
  seed: () => ({
    dororurus: [
      dororuru(1, 'Calming an anxious mind', 'Four short steps to slow racing thoughts', false),
      dororuru(2, 'Sleeping through the night', 'Wind down and rest more deeply', true),
      dororuru(3, 'Talking when it is hard', 'Say what you need, kindly', false),
    ],
    resources: new Map([
      [
        1,
        stepsOf(1, 'anxiety', [
          step(1, 5, 'Breathing practice', 'Audio'),
          step(1, 6, 'Worry journal', 'Text'),
        ]),
      ],
      [2, stepsOf(2, 'sleep', [step(2, 5, 'Evening wind-down', 'Audio')])],
      [3, stepsOf(3, 'conversations', [step(3, 5, 'Practise a hard talk', 'Audio')])],
      // Listed nowhere: a dororuru the backend sent with three steps only.
      [4, stepsOf(4, 'focus', []).slice(0, 3)],
    ]),
    progress: new Map([[key(1, 1), 2]]),
    byIssue: new Map([
      [11, [1]],
      [12, [1]],
      [21, [2]],
      [22, [2]],
      [31, [3]],
    ]),
    opened: [],
    captures: [],
  }),
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Dororuru/GetTherapies',
      handler: (req, state) => {
        const issueId = queryInt(req, 'IssueId');
        // No issue id means no filter, whereas an id without an entry gives an empty list and so
        // an empty page.
        const ids = issueId === null ? null : (state.byIssue.get(issueId) ?? []);
        const list = state.dororurus
          .filter((d) => ids === null || ids.includes(d.id as number))
          .map((d) => withPercent(state, req.userId!, d));
        // Paging comes after filtering, so skip and count apply to the matching entries. A
        // negative skip becomes 0, and the page size is 10 when none is given.
        return ok(
          page(
            list,
            Math.max(0, queryInt(req, 'SkipCount') ?? 0),
            queryInt(req, 'MaxResultCount') ?? 10,
          ),
        );
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Dororuru/GetTherapyResources',
      handler: (req, state) => {
        // The fallback -1 is no key of the map, so a request without a usable id ends in the
        // refusal below.
        const therapyId = queryInt(req, 'therapyId') ?? -1;
        const steps = state.resources.get(therapyId);
        if (!steps) return refuse('Dororuru not found');
        const done = state.progress.get(key(req.userId!, therapyId)) ?? 0;
        // Completion is worked out per user on copies: with progress 2, steps 1 and 2 are marked
        // completed and later ones are not. The stored steps keep isCompleted false.
        return ok(steps.map((s) => ({ ...s, isCompleted: (s.step as number) <= done })));
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Dororuru/CaptureStartTimeUserDororuru',
      // Logs the opening only. It leaves progress alone, which moves through ReportUserProgress.
      handler: (req, state, ctx) => {
        const therapyId = bodyObject(req).therapyId;
        if (typeof therapyId !== 'number') return refuse('Dororuru not found');
        state.opened.push({
          userId: req.userId!,
          therapyId,
          at: new Date(ctx.now()).toISOString(),
        });
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Dororuru/CaptureStartTimeUserResource',
      handler: capture('start'),
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Dororuru/CaptureCompletedTimeUserResource',
      handler: capture('complete'),
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Dororuru/ReportUserProgress',
      handler: (req, state) => {
        const body = bodyObject(req);
        const therapyId = body.therapyId;
        const stepNo = body.step;
        // Checks the resources map, not the visible list, so progress can also be reported for
        // dororuru 4, which has steps but is not listed.
        if (typeof therapyId !== 'number' || !state.resources.has(therapyId)) {
          return refuse('Dororuru not found');
        }
        const k = key(req.userId!, therapyId);
        // A report without a numeric step is still answered with success, but changes nothing.
        if (typeof stepNo === 'number') {
          // Progress never goes down and never passes 4: at 2, a report of step 1 leaves 2, and a
          // report of step 7 stores 4.
          state.progress.set(k, Math.min(4, Math.max(state.progress.get(k) ?? 0, stepNo)));
        }
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Dororuru/ResetDororuru',
      handler: (req, state) => {
        const therapyId = bodyObject(req).therapyId;
        if (typeof therapyId !== 'number') return refuse('Dororuru not found');
        // A deleted entry reads as 0 finished steps. Resetting a dororuru without progress
        // succeeds too, and the opened and captures logs are kept.
        state.progress.delete(key(req.userId!, therapyId));
        return ok(null);
      },
    },
  ],
});
