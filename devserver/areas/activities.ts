/**
 * Goals, self-care activities and their categories, the growth, wellness and sleep lists, and
 * journals. Every activity is a `DororuruResource`-shaped object.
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

type Json = Record<string, unknown>;

/**
 * One state serves all users: the catalogue (goals, categories, activities) is shared, while
 * progress, chosen goals and journals are keyed by user id.
 */
export interface ActivitiesState {
  /**
   * The top-level goals; their ids are what expertGoals, a sub-goal's parentId and byIssue refer
   * to.
   */
  goals: Json[];
  /**
   * Each names its goal in parentId. Their ids must not overlap the goal ids, because byIssue
   * takes either kind in one parameter and tries the sub-goals first.
   */
  subGoals: Json[];
  /** Expert id -> the goal ids that expert treats. */
  expertGoals: Map<number, number[]>;
  /** User -> chosen goal and sub-goal ids. */
  goalSelection: Map<number, { l1: number; l2: number | null }>;
  /**
   * The codes match an activity's level1Category. "Growth" and "Wellness" activities have no row
   * here, so they are not offered as categories.
   */
  l1Categories: Json[];
  /**
   * A row's parent holds the code of its level-1 category, and its own code matches an activity's
   * level2Category.
   */
  l2Categories: Json[];
  /**
   * Shared by all users, so a user's progress must not be written into these objects; withProgress
   * adds it to a copy.
   */
  activities: Json[];
  /** Kind of list an activity belongs to, beside its categories. */
  lists: Map<number, 'growth' | 'wellness' | 'sleep' | 'selfCare'>;
  /**
   * Activity id -> its questions. An activity without an entry is answered with an empty list.
   */
  journalQuestions: Map<number, Json[]>;
  /** `${userId}:${activityId}` -> saved entries, newest last. */
  journalEntries: Map<string, Json[]>;
  /**
   * User -> ids of the activities begun. An id stays here after it is finished; the in-progress
   * route subtracts the finished ones.
   */
  started: Map<number, Set<number>>;
  /**
   * User -> ids of the activities finished, from which withProgress derives the completed flag.
   */
  finished: Map<number, Set<number>>;
  /**
   * What helpers sent through SetRecommendedActivity. The recommended list does not come from here
   * but from the isRecommended flag of the activities.
   */
  recommendations: Json[];
}

const issue = (id: number, name: string, parent: 'Personal' | 'Work') => ({ id, name, parent });

/**
 * Builds a full activity from a few fields. `extra` is spread last, so it replaces any default:
 * without it an activity helps with issue 1, and passing `issues` replaces that list instead of
 * adding to it. Journals get no audio address.
 */
function activity(
  id: number,
  name: string,
  activityType: string,
  level1Category: string,
  level2Category: string,
  extra: Json = {},
): Json {
  return {
    subtitles: [],
    resources: [],
    id,
    name,
    step: 0,
    audioFileUrl: activityType === 'Journal' ? null : `${MEDIA_ORIGIN}/audio/activities/${id}.mp3`,
    imageFileUrl: `${MEDIA_ORIGIN}/images/activities/${id}.png`,
    isCompleted: false,
    durationInSeconds: 300,
    text: `${name}: find a quiet spot, breathe slowly and follow the voice.`,
    listenedTimes: 0,
    desc: `A short ${activityType.toLowerCase()} activity.`,
    issues: [issue(1, 'Anxiety', 'Personal')],
    activityType,
    isRecommended: false,
    level1Category,
    level2Category,
    level3Category: null,
    activityTagType1: activityType,
    activityTagType2: null,
    ...extra,
  };
}

/**
 * The id decides the list an activity lands in, since the seed sorts by ranges: below 200
 * self-care, 200 to 299 sleep, 300 to 399 growth, from 400 wellness. A new activity needs an id in
 * the range of its family.
 */
function seedActivities(): Json[] {
  return [
    activity(101, 'Box breathing', 'Audio', 'Mindfulness', 'Breathing', { isRecommended: true }),
    activity(102, 'Body scan', 'Guided', 'Mindfulness', 'Meditation', {
      isRecommended: true,
      subtitles: [
        {
          id: 1,
          headline: 'Settle in',
          title: 'Notice your breath',
          bulletedList: ['Sit comfortably', 'Close your eyes'],
          fromTimeInSeconds: 0,
          toTimeInSeconds: 60,
        },
      ],
    }),
    activity(103, 'Gratitude journal', 'Journal', 'Reflection', 'ReflectionJournaling', {
      issues: [issue(2, 'Relationships', 'Personal')],
    }),
    activity(104, 'Three good things', 'Journal', 'Reflection', 'ReflectionJournaling', {
      isRecommended: true,
    }),
    activity(105, 'Reset after a hard meeting', 'Normal', 'Work', 'WorkStress', {
      issues: [issue(5, 'Work stress', 'Work')],
    }),
    activity(106, 'Seven-day calm challenge', 'Guided', 'Mindfulness', 'Meditation'),
    activity(201, 'The lighthouse keeper', 'Sleep', 'Sleep', 'SleepStory'),
    activity(202, 'Slow train north', 'Sleep', 'Sleep', 'SleepStory'),
    activity(203, 'Soft rain', 'Sleep', 'Sleep', 'SleepMusic', {
      level3Category: 'SleepMusicWhiteNoise',
    }),
    activity(204, 'Forest night', 'Sleep', 'Sleep', 'SleepMusic', {
      level3Category: 'SleepMusicNature',
    }),
    activity(205, 'Quiet piano', 'Sleep', 'Sleep', 'SleepMusic', {
      level3Category: 'SleepMusicInstrumental',
    }),
    activity(301, 'Setting one small goal', 'Normal', 'Growth', 'Habits'),
    activity(302, 'Naming your strengths', 'Journal', 'Growth', 'Confidence'),
    activity(401, 'Stretch at your desk', 'Normal', 'Wellness', 'Body'),
    activity(402, 'Drink water, take a walk', 'Normal', 'Wellness', 'Body'),
    ...familyPages(),
  ];
}

/**
 * Enough growth and wellness activities for two pages each, spread over the issues; no
 * activity helps with "Grief" (3), so filtering by it finds nothing.
 */
function familyPages(): Json[] {
  const issues = [
    issue(1, 'Anxiety', 'Personal'),
    issue(2, 'Relationships', 'Personal'),
    issue(4, 'Burnout', 'Work'),
    issue(5, 'Work stress', 'Work'),
    issue(6, 'Career changes', 'Work'),
  ];
  const made: Json[] = [];
  // Gives ids 310 to 321 and 410 to 421. With the two hand-written ones, each family has 14
  // activities, so at the default page size of 10 the second page holds 4.
  for (let i = 0; i < 12; i += 1) {
    // The remainder walks the five issues in turn: "Anxiety" falls on i = 0, 5 and 10, "Burnout"
    // on 2 and 7. The growth and wellness activity of one round share the same issues array.
    const helps = { issues: [issues[i % issues.length]] };
    made.push(activity(310 + i, `Growth step ${i + 1}`, 'Normal', 'Growth', 'Habits', helps));
    made.push(activity(410 + i, `Wellness break ${i + 1}`, 'Normal', 'Wellness', 'Body', helps));
  }
  return made;
}

/** The growth or wellness list narrowed to one issue when the query names one. */
function familyByIssue(list: Json[], issueId: number | null): Json[] {
  if (issueId === null) return list;
  // An issue that nothing helps with gives an empty list, unlike byIssue, which falls back to
  // every activity. Growth filtered by issue 1 finds 310, 315 and 320, and also 301 and 302, which
  // carry the default issue.
  return list.filter((a) => ((a.issues as Json[] | undefined) ?? []).some((i) => i.id === issueId));
}

/**
 * A null id, from a missing query value, equals no activity's id and so finds nothing; callers
 * turn undefined into a refusal.
 */
export function activityById(state: ActivitiesState, id: number | null): Json | undefined {
  return state.activities.find((a) => a.id === id);
}

/** One page of a list in the paged envelope shape. */
export function page(items: Json[], skip: number, max: number) {
  // The total counts the list before it is cut, so the app can tell whether more follows. Skipping
  // 10 of 14 with a maximum of 10 gives a total of 14 and 4 items; a skip past the end gives no
  // items and the same total.
  return { totalCount: items.length, items: items.slice(skip, skip + max) };
}

/**
 * A missing skip counts as 0, and a negative one is raised to 0, because slice would otherwise
 * count from the end of the list.
 */
function skipOf(req: DevRequest, name: string) {
  return Math.max(0, queryInt(req, name) ?? 0);
}

/**
 * Answers a marked copy for a finished activity and the stored object otherwise. Writing the flags
 * into the stored object would show the activity as completed to every user.
 */
function withProgress(state: ActivitiesState, userId: number, item: Json): Json {
  const done = state.finished.get(userId)?.has(item.id as number) ?? false;
  return done ? { ...item, isCompleted: true, listenedTimes: 1 } : item;
}

/**
 * Takes a goal id or a sub-goal id. Sub-goal 21 has parent 2, which maps to "Sleep" and gives 201
 * to 205; goal 4 maps to "Work" and gives only 105. Id 99 is no sub-goal, maps to no category,
 * matches nothing and so gets the whole list.
 */
function byIssue(state: ActivitiesState, issueId: number | null): Json[] {
  if (issueId === null) return state.activities;
  const subGoal = state.subGoals.find((s) => s.id === issueId);
  const goalId = (subGoal?.parentId as number | undefined) ?? issueId;
  // Goals map onto categories loosely; an unknown goal gets every activity.
  const category = { 1: 'Mindfulness', 2: 'Sleep', 3: 'Reflection', 4: 'Work' }[goalId];
  const hits = state.activities.filter((a) => a.level1Category === category);
  return hits.length > 0 ? hits : state.activities;
}

/**
 * Membership comes from the `lists` map, not from the activity's category, and the order is that
 * of the seeded activities.
 */
function listOf(state: ActivitiesState, kind: 'growth' | 'wellness' | 'sleep' | 'selfCare') {
  return state.activities.filter((a) => state.lists.get(a.id as number) === kind);
}

/**
 * The set has to be stored back because a user's first id creates it. Adding the same id twice
 * changes nothing.
 */
function addTo(map: Map<number, Set<number>>, userId: number, id: number) {
  const set = map.get(userId) ?? new Set<number>();
  set.add(id);
  map.set(userId, set);
}

export const activitiesArea = defineArea<ActivitiesState>({
  name: 'activities',
  seed: (now) => {
    const activities = seedActivities();
    // Two entries either side of the UTC midnight that began the clock's day, as UTC texts.
    const utcMidnight = Math.floor(now / 86_400_000) * 86_400_000;
    // For a clock at 15:00 UTC on the 2nd, the entries fall at 23:30 on the 1st and 00:30 on the
    // 2nd. Their texts end in "Z", whereas entries saved through the API carry no zone, so a
    // reader meets both forms.
    const utcEntry = (at: number, answer: string) => ({
      date: new Date(at).toISOString(),
      answers: [{ questionId: 3, answer, question: 'What went well today?' }],
    });
    const lists = new Map<number, 'growth' | 'wellness' | 'sleep' | 'selfCare'>();
    for (const a of activities) {
      const id = a.id as number;
      // The highest bound is tested first, because each test has only a lower limit. Id 203 fails
      // 400 and 300 and stops at "sleep"; testing 200 first would also take the growth and
      // wellness ids.
      lists.set(
        id,
        id >= 400 ? 'wellness' : id >= 300 ? 'growth' : id >= 200 ? 'sleep' : 'selfCare',
      );
    }
    return {
      goals: [
        { id: 1, name: 'Feel less anxious', icon: `${MEDIA_ORIGIN}/images/goals/anxious.png` },
        { id: 2, name: 'Sleep better', icon: `${MEDIA_ORIGIN}/images/goals/sleep.png` },
        {
          id: 3,
          name: 'Improve relationships',
          icon: `${MEDIA_ORIGIN}/images/goals/people.png`,
        },
        { id: 4, name: 'Handle work stress', icon: `${MEDIA_ORIGIN}/images/goals/work.png` },
      ],
      subGoals: [
        { id: 11, name: 'Calm racing thoughts', parentId: 1, parentName: 'Feel less anxious' },
        { id: 12, name: 'Handle panic', parentId: 1, parentName: 'Feel less anxious' },
        { id: 21, name: 'Fall asleep faster', parentId: 2, parentName: 'Sleep better' },
        { id: 22, name: 'Stay asleep', parentId: 2, parentName: 'Sleep better' },
        { id: 31, name: 'Feel closer to family', parentId: 3, parentName: 'Improve relationships' },
        { id: 41, name: 'Avoid burnout', parentId: 4, parentName: 'Handle work stress' },
      ],
      expertGoals: new Map([
        [1, [1, 3]],
        [2, [1, 2, 4]],
        [3, [2, 3]],
      ]),
      goalSelection: new Map([[1, { l1: 1, l2: 11 }]]),
      l1Categories: [
        {
          parent: null,
          code: 'Mindfulness',
          name: 'Mindfulness',
          icon: `${MEDIA_ORIGIN}/images/cat/mind.png`,
        },
        {
          parent: null,
          code: 'Reflection',
          name: 'Reflection',
          icon: `${MEDIA_ORIGIN}/images/cat/reflect.png`,
        },
        {
          parent: null,
          code: 'Sleep',
          name: 'Sleep',
          icon: `${MEDIA_ORIGIN}/images/cat/sleep.png`,
        },
        {
          parent: null,
          code: 'Work',
          name: 'Work life',
          icon: `${MEDIA_ORIGIN}/images/cat/work.png`,
        },
      ],
      l2Categories: [
        { parent: 'Mindfulness', code: 'Breathing', name: 'Breathing', icon: null },
        { parent: 'Mindfulness', code: 'Meditation', name: 'Meditation', icon: null },
        // Level-2 codes hold their level-1 code, which is how a level-1 category finds its chips.
        { parent: 'Reflection', code: 'ReflectionJournaling', name: 'Journaling', icon: null },
        { parent: 'Sleep', code: 'SleepStory', name: 'Sleep stories', icon: null },
        { parent: 'Sleep', code: 'SleepMusic', name: 'Sleep music', icon: null },
        { parent: 'Work', code: 'WorkStress', name: 'Stress at work', icon: null },
      ],
      activities,
      lists,
      journalQuestions: new Map([
        [
          103,
          [
            {
              id: 1,
              question: 'What are you grateful for today?',
              questionHint: 'Something small counts',
            },
            { id: 2, question: 'Who made your day better?', questionHint: 'A name or a moment' },
          ],
        ],
        [
          104,
          [
            { id: 3, question: 'What went well today?', questionHint: 'Write three things' },
            { id: 4, question: 'Why did it go well?', questionHint: null },
          ],
        ],
        [302, [{ id: 5, question: 'When did you feel proud this week?', questionHint: null }]],
      ]),
      journalEntries: new Map([
        [
          '1:104',
          [
            utcEntry(utcMidnight - 30 * 60_000, 'A late walk'),
            utcEntry(utcMidnight + 30 * 60_000, 'An early call'),
          ],
        ],
        [
          '1:103',
          [
            {
              date: '2026-12-01T08:30:00.000',
              answers: [
                {
                  questionId: 1,
                  answer: 'A warm cup of tea',
                  question: 'What are you grateful for today?',
                },
                { questionId: 2, answer: 'My sister', question: 'Who made your day better?' },
              ],
            },
          ],
        ],
      ]),
      // Four begun, so the explore history runs to a second page.
      started: new Map([[1, new Set([102, 101, 103, 105])]]),
      finished: new Map(),
      recommendations: [],
    };
  },
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetL1IssueTypes',
      handler: (_req, state) => ok(state.goals),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetL2IssueTypes',
      // Without a goal id the comparison is with null, which no sub-goal's parent equals, so the
      // answer is an empty list.
      handler: (req, state) =>
        ok(state.subGoals.filter((s) => s.parentId === queryInt(req, 'l1IssueTypeId'))),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetL1ExpertIssueTypes',
      handler: (req, state) => {
        // No expert has the id -1, so a missing expert id ends, like an unknown one, in an empty
        // list. Expert 1 gets goals 1 and 3.
        const ids = state.expertGoals.get(queryInt(req, 'expertId') ?? -1) ?? [];
        return ok(state.goals.filter((g) => ids.includes(g.id as number)));
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetL2ExpertIssueTypes',
      handler: (req, state) => {
        const goal = queryInt(req, 'l1IssueTypeId');
        const ids = state.expertGoals.get(queryInt(req, 'expertId') ?? -1) ?? [];
        // The goal must be one this expert treats: expert 1 with goal 2 gets an empty list,
        // although goal 2 has sub-goals.
        if (goal === null || !ids.includes(goal)) return ok([]);
        return ok(state.subGoals.filter((s) => s.parentId === goal));
      },
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/ActivityV2/UpdateGoal',
      handler: (req, state) => {
        const body = bodyObject(req);
        if (typeof body.l1IssueTypeId !== 'number') return refuse('Please choose a goal');
        // Replaces the earlier choice as a whole, so sending a goal without a sub-goal also clears
        // the sub-goal chosen before.
        state.goalSelection.set(req.userId!, {
          l1: body.l1IssueTypeId,
          l2: typeof body.l2IssueTypeId === 'number' ? body.l2IssueTypeId : null,
        });
        return putOk();
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetSelfCareActivityPersonalInfo',
      handler: (req, state) => {
        const chosen = state.goalSelection.get(req.userId!);
        // Null as the whole answer means nothing was chosen yet. After a choice the answer is an
        // object in which either part can still be null, such as the sub-goal when only a goal was
        // sent.
        if (!chosen) return ok(null);
        return ok({
          l1IssueType: state.goals.find((g) => g.id === chosen.l1) ?? null,
          l2IssueType: state.subGoals.find((s) => s.id === chosen.l2) ?? null,
        });
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetActivityById',
      handler: (req, state) => {
        const found = activityById(state, queryInt(req, 'id'));
        return found ? ok(withProgress(state, req.userId!, found)) : refuse('Activity not found');
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetAllActivities',
      handler: (req, state) => {
        // Sleep is removed before paging, so the total counts only what the pages can show: 34 of
        // the 39 seeded activities when no issue is named.
        const list = byIssue(state, queryInt(req, 'issueId')).filter(
          (a) => state.lists.get(a.id as number) !== 'sleep',
        );
        const max = queryInt(req, 'MaxResultCount') ?? 10;
        return ok(
          page(
            list.map((a) => withProgress(state, req.userId!, a)),
            skipOf(req, 'SkipCount'),
            max,
          ),
        );
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetPagingActivitiesByL1IssueId',
      // Unlike GetAllActivities, this keeps sleep activities and answers the stored objects
      // without the user's progress. The query names also differ here: "skip" and
      // "maxResultCount".
      handler: (req, state) =>
        ok(
          page(
            byIssue(state, queryInt(req, 'l1IssueId')),
            skipOf(req, 'skip'),
            queryInt(req, 'maxResultCount') ?? 10,
          ),
        ),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetPagingRecommendedActivities',
      handler: (req, state) => {
        // The flag is part of the seed and the same for each user: 101, 102 and 104, which just
        // fill a page of the default size 3.
        const list = state.activities.filter((a) => a.isRecommended === true);
        return ok(page(list, skipOf(req, 'skip'), queryInt(req, 'maxResultCount') ?? 3));
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetPagingInprogressActivities',
      handler: (req, state) => {
        const started = state.started.get(req.userId!) ?? new Set<number>();
        const done = state.finished.get(req.userId!) ?? new Set<number>();
        // Filtering the activities, not the set, fixes the order to that of the catalogue. User 1
        // starts with 101, 102, 103 and 105 begun, so the first page of 3 ends at 103 and a skip
        // of 3 gives 105.
        const list = state.activities.filter(
          (a) => started.has(a.id as number) && !done.has(a.id as number),
        );
        return ok(page(list, skipOf(req, 'skip'), queryInt(req, 'maxResultCount') ?? 3));
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/ActivityV2/SetFinishedActivity',
      handler: (req, state) => {
        const id = bodyObject(req).activityId;
        // The id is checked first, so this route adds only ids of existing activities to the
        // finished set.
        if (typeof id !== 'number' || !activityById(state, id)) return refuse('Activity not found');
        // The started set is left alone; being in the finished set is enough to take the activity
        // off the in-progress list.
        addTo(state.finished, req.userId!, id);
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetActivitiesForHelperByL2IssueId',
      // At most five suggestions. Sub-goal 41 belongs to goal 4 and gives just 105; without an id
      // the first five activities, 101 to 105, are answered.
      handler: (req, state) => ok(byIssue(state, queryInt(req, 'l2IssueId')).slice(0, 5)),
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/ActivityV2/SetRecommendedActivity',
      handler: (req, state) => {
        state.recommendations.push({ helperId: req.userId, ...bodyObject(req) });
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Activity/GetGrowthActivities',
      // Narrowed by issue first and paged afterwards, so the total is that of the filtered list.
      // Without an issue it is 14.
      handler: (req, state) =>
        ok(
          page(
            familyByIssue(listOf(state, 'growth'), queryInt(req, 'issueId')),
            skipOf(req, 'SkipCount'),
            queryInt(req, 'MaxResultCount') ?? 10,
          ),
        ),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Activity/GetWellnessActivities',
      handler: (req, state) =>
        ok(
          page(
            familyByIssue(listOf(state, 'wellness'), queryInt(req, 'issueId')),
            skipOf(req, 'SkipCount'),
            queryInt(req, 'MaxResultCount') ?? 10,
          ),
        ),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Activity/GetSleepActivities',
      handler: (req, state) => {
        const code = req.query.get('Category');
        const level = queryInt(req, 'Level');
        // The same "Category" parameter is compared with the level-3 code when Level is 3 and with
        // the level-2 code for any other or missing level. "SleepMusic" alone gives 203 to 205;
        // "SleepMusicNature" with level 3 gives 204.
        const key = level === 3 ? 'level3Category' : 'level2Category';
        // A missing or empty category keeps the whole sleep list.
        const list = listOf(state, 'sleep').filter((a) => !code || a[key] === code);
        return ok(page(list, skipOf(req, 'SkipCount'), queryInt(req, 'MaxResultCount') ?? 10));
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetL1ActivityCategories',
      // Leaves sleep out; GetAllL1ActivityCategories is the variant that includes it.
      handler: (_req, state) => ok(state.l1Categories.filter((c) => c.code !== 'Sleep')),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetAllL1ActivityCategories',
      handler: (_req, state) => ok(state.l1Categories),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetAllL2ActivityCategories',
      handler: (_req, state) => ok(state.l2Categories),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetL2ActivityCategories',
      handler: (req, state) => {
        const code = req.query.get('ParentCode');
        const children = state.l2Categories.filter((c) => c.parent === code);
        // A code without children, whether unknown, missing or itself a level-2 code, is answered
        // with null and not with empty lists.
        if (children.length === 0) return ok(null);
        // For "Mindfulness" this gives the chips "Breathing" and "Meditation" and the activities
        // 101, 102 and 106, taken from the whole category and not from one chip.
        return ok({
          activities: state.activities.filter((a) => a.level1Category === code),
          l2ActivityCategories: children,
        });
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetActivityListByL1Category',
      // The code is compared as it is, without looking it up among the categories, so "Growth"
      // works too. A missing code matches nothing and gives an empty list.
      handler: (req, state) =>
        ok(state.activities.filter((a) => a.level1Category === req.query.get('Code'))),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ActivityV2/GetActivityListByL2Category',
      handler: (req, state) =>
        ok(state.activities.filter((a) => a.level2Category === req.query.get('Code'))),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Journal/GetQuestions',
      handler: (req, state) =>
        ok(state.journalQuestions.get(queryInt(req, 'activityId') ?? -1) ?? []),
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Journal/SaveJournalRecords',
      handler: (req, state, ctx) => {
        const body = bodyObject(req);
        if (typeof body.journalActivityId !== 'number' || !Array.isArray(body.answers)) {
          return refuse('Please answer the questions');
        }
        // GetPassEntries builds the same key, so the two must change together. User 1 with
        // activity 104 gives "1:104", the form the seed uses as well.
        const key = `${req.userId}:${body.journalActivityId}`;
        const entries = state.journalEntries.get(key) ?? [];
        // Entries keep the server's wall-clock time, without a zone, as the backend sends them.
        entries.push({
          date: new Date(ctx.now()).toISOString().replace('Z', ''),
          answers: body.answers,
        });
        // Needed for the first entry, when the array was created just above and is not in the map
        // yet.
        state.journalEntries.set(key, entries);
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Journal/GetPassEntries',
      // Entries are stored oldest first and answered newest first. They are copied before the
      // reversal because reverse works in place and would flip the stored order on every read. For
      // "1:104" the seeded "An early call" comes before "A late walk".
      handler: (req, state) =>
        ok(
          [
            ...(state.journalEntries.get(`${req.userId}:${queryInt(req, 'activityId')}`) ?? []),
          ].reverse(),
        ),
    },
  ],
});

/** Marks a resource started for a user (the dororuru area's time capture uses it too). */
export function markStarted(state: ActivitiesState, userId: number, id: number) {
  addTo(state.started, userId, id);
}

/**
 * Like markStarted, this does not check the id. An id without an activity has no effect on the
 * lists, because they are built by filtering the activities.
 */
export function markFinished(state: ActivitiesState, userId: number, id: number) {
  addTo(state.finished, userId, id);
}
