/**
 * The activity lists' loads under faults (see laterRoads.e2e.ts): each request of the road,
 * failing with each kind. A first page, the issue selector and the goal list that fail show
 * "Try again" in place of what they load, without the error bar, and the retry shows it; a
 * failed further page is silent, keeps the cards and is asked again by the next scroll; failed
 * recommendations leave the rest of the self-care page, and the next visit shows them; an
 * activity opened by its id closes its page onto Home; a 403 signs out. Four groups, each
 * with its own app, run side by side.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  COMPLETE_USER,
  appPerFile,
  clearFaults,
  fingerScroll,
  injectFault,
  openMainScreen,
  sentTo,
  waitUntil,
  type AppSession,
  type RequestFault,
} from './support';
import { faultChecks, KINDS_AND_403 } from './faultRoads';

interface Road {
  name: string;
  /** The request that fails. */
  path: string;
  /** Opens the page; the fault is already on when `faultAfterOpen` is not set. */
  open(app: AppSession): Promise<void>;
  /**
   * The page opens over the main screen, whose Home tab signs out on a 403. The pages no
   * screen opens are loaded alone, by the test build's route hook: there a 403 is a failure
   * like any other.
   */
  overMain: boolean;
  /** How many requests fail (a page asks again at every scroll step near its end). */
  times?: number;
  /** Set when the page must show first: sets off the failing request once the fault is on. */
  faultAfterOpen?: (app: AppSession) => Promise<void>;
  /** What the page shows for the failure, and how it is left. */
  ending:
    | { kind: 'retry view'; testId: string; retryId?: string }
    | { kind: 'silent'; check(app: AppSession, fault: RequestFault): Promise<void> };
  /** After the fault is cleared: the retry the page offers, then what it must bring. */
  retry?: (app: AppSession) => Promise<void>;
  reached(app: AppSession): Promise<void>;
}

const shownText = (app: AppSession, text: string) =>
  app.page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 10_000 });

/** Drags the list up until `done` holds. */
async function scrollUntil(app: AppSession, done: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 15; i += 1) {
    if (await done()) return;
    await fingerScroll(app.page, { x: 200, y: 700, distance: 600, ms: 200 });
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  if (!(await done())) throw new Error(`Scrolled to the end without ${what}`);
}

/** Opens the Explore tab over the main screen and taps one of its controls. */
async function fromExplore(app: AppSession, testId: string) {
  await openMainScreen(app, { timeout: 20_000 });
  await app.tap('main-tab-3');
  await app.shown('tab-Explore').waitFor({ timeout: 10_000 });
  await app.tap(testId);
}

const ALL = 'services/app/ActivityV2/GetAllActivities';
const nextSelfCarePages = (app: AppSession) =>
  sentTo(app, 'ActivityV2/GetAllActivities').filter(
    (r) => new URLSearchParams(r.query).get('SkipCount') === '10',
  ).length;

const selfCareRoads: Road[] = [
  {
    // Over the main screen the Home tab has saved the user's goal: the goal's first page.
    name: "self-care's first page",
    path: 'services/app/ActivityV2/GetPagingActivitiesByL1IssueId',
    overMain: true,
    open: (app) => fromExplore(app, 'explore-activities'),
    ending: { kind: 'retry view', testId: 'self-care-load-failed' },
    reached: (app) => app.shown('self-care-activity-101').waitFor({ timeout: 10_000 }),
  },
  {
    // Alone, without a saved goal, the list is every activity, pages of ten.
    name: "self-care's next page",
    path: ALL,
    overMain: false,
    times: 1000,
    open: async (app) => {
      await app.openRoute('/selfCareActivities');
      await app.shown('self-care-activity-101').waitFor({ timeout: 20_000 });
    },
    faultAfterOpen: (app) =>
      scrollUntil(app, async () => nextSelfCarePages(app) > 0, 'asking for the next page'),
    ending: {
      kind: 'silent',
      async check(app, fault) {
        await new Promise((resolve) => setTimeout(resolve, (fault.delayMs ?? 0) + 1000));
        // The cards of the first page stay; nothing of the second came.
        await app.page.getByTestId('self-care-activity-402').waitFor({ state: 'attached' });
        assert.equal(await app.page.getByTestId('self-care-activity-310').count(), 0);
      },
    },
    // The next scroll near the end asks for the same page again.
    retry: async (app) => {
      await fingerScroll(app.page, { x: 200, y: 300, distance: -300, ms: 150 });
      await scrollUntil(
        app,
        async () => (await app.page.getByTestId('self-care-activity-310').count()) > 0,
        'the next page',
      );
    },
    reached: (app) => app.shown('self-care-activity-310').waitFor({ timeout: 10_000 }),
  },
  {
    // Quiet as its Part says: the rest of the page shows, and the next visit asks again.
    name: "self-care's recommendations",
    path: 'services/app/ActivityV2/GetPagingRecommendedActivities',
    overMain: true,
    open: async (app) => {
      await openMainScreen(app, { timeout: 20_000 });
      await app.tap('main-tab-3');
      await app.shown('tab-Explore').waitFor({ timeout: 10_000 });
    },
    // Home asks for recommendations too: the fault goes on once the main screen is up.
    faultAfterOpen: (app) => app.tap('explore-activities'),
    ending: {
      kind: 'silent',
      async check(app, fault) {
        await app.shown('self-care-activity-101').waitFor({ timeout: 10_000 });
        await new Promise((resolve) => setTimeout(resolve, (fault.delayMs ?? 0) + 500));
        assert.equal(await app.shown('self-care-recommended').count(), 0);
      },
    },
    retry: async (app) => {
      await app.tap('self-care-back');
      await app.shown('tab-Explore').waitFor({ timeout: 10_000 });
      await app.tap('explore-activities');
    },
    reached: (app) => app.shown('self-care-recommended').waitFor({ timeout: 10_000 }),
  },
  {
    name: 'the goal list',
    path: 'services/app/ActivityV2/GetL1IssueTypes',
    overMain: true,
    open: async (app) => {
      await fromExplore(app, 'explore-activities');
      await app.tap('self-care-goal-banner');
    },
    ending: { kind: 'retry view', testId: 'goal-picker-failed' },
    reached: (app) => app.shown('goal-tile-2').waitFor({ timeout: 10_000 }),
  },
];

const growthRoads: Road[] = [
  {
    name: "the growth page's first page",
    path: 'services/app/Activity/GetGrowthActivities',
    overMain: false,
    open: (app) => app.openRoute('/growthActivities'),
    ending: { kind: 'retry view', testId: 'landing-load-failed' },
    reached: (app) => app.shown('landing-activity-301').waitFor({ timeout: 10_000 }),
  },
  {
    name: 'the issue selector',
    path: 'services/app/Common/GetWorkAndPersonalSpecializations',
    overMain: false,
    open: async (app) => {
      await app.openRoute('/growthActivities');
      await app.shown('landing-activity-301').waitFor({ timeout: 20_000 });
    },
    faultAfterOpen: (app) => app.tap('filter-open'),
    ending: { kind: 'retry view', testId: 'issues-failed', retryId: 'issues-retry' },
    reached: (app) => app.shown('issue-chip-1').waitFor({ timeout: 10_000 }),
  },
];

const otherRoads: Road[] = [
  {
    name: 'the sleep page',
    // The stories and the two music pages fetched ahead.
    path: 'services/app/Activity/GetSleepActivities',
    overMain: false,
    open: (app) => app.openRoute('/sleepActivities'),
    ending: { kind: 'retry view', testId: 'sleep-load-failed' },
    reached: (app) => shownText(app, 'The lighthouse keeper'),
  },
  {
    name: "a category's activities",
    path: 'services/app/ActivityV2/GetAllL2ActivityCategories',
    overMain: true,
    open: (app) => fromExplore(app, 'explore-category-Mindfulness'),
    ending: { kind: 'retry view', testId: 'activities-category-failed' },
    reached: (app) => app.shown('category-activity-101').waitFor({ timeout: 10_000 }),
  },
  {
    name: 'an activity opened by its id',
    path: 'services/app/ActivityV2/GetActivityById',
    overMain: true,
    open: (app) => app.launch(JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":102}' })),
    ending: {
      // Silent: its page closes onto the Home tab.
      kind: 'silent',
      async check(app) {
        await app.shown('tab-Home').waitFor({ timeout: 20_000 });
        await waitUntil(() => sentTo(app, 'ActivityV2/GetActivityById').length > 0, 'the lookup');
        await app.page
          .getByTestId('route-/activityByIdScreen')
          .waitFor({ state: 'detached', timeout: 10_000 });
        assert.equal(await app.page.getByTestId('route-/activityDetail').count(), 0);
      },
    },
    // The notification is gone: tapping it again is a new launch.
    retry: (app) => app.launch(JSON.stringify({ type: 'ACTIVITY', data: '{"activityId":102}' })),
    reached: (app) =>
      app.shown('activity-name').getByText('Body scan').waitFor({ timeout: 20_000 }),
  },
];

function faultTable(group: string, roads: Road[]) {
  describe(group, { concurrency: 1 }, () => {
    const app = appPerFile({ signedInAs: COMPLETE_USER });
    const { waitShown, noErrorBar, noUncaught } = faultChecks(app);
    const checked = new Set<string>();
    const checkOnce = async (label: string) => {
      if (checked.has(label)) return;
      checked.add(label);
      await app.checkAccessibility(label);
    };

    for (const road of roads) {
      for (const [kind, fault] of KINDS_AND_403) {
        test(`${road.name} answered with ${kind}`, async () => {
          await app.server.reset();
          app.errors.length = 0;
          const times = road.times ?? 50;
          if (!road.faultAfterOpen) await injectFault(app, road.path, fault, times);
          await road.open(app);
          if (road.faultAfterOpen) {
            await injectFault(app, road.path, fault, times);
            await road.faultAfterOpen(app);
          }

          if (fault.status === 403 && road.overMain) {
            // A refused session signs out, whichever request met it.
            await waitShown('route-/startedFinal');
            await waitUntil(() => sentTo(app, 'WuvoTokenAuth/LogOut').length > 0, 'the logout');
            noUncaught();
            return;
          }

          const { ending } = road;
          if (ending.kind === 'retry view') {
            await waitShown(ending.testId);
            await checkOnce(`${road.name}, load failed`);
          } else {
            await ending.check(app, fault);
          }
          await noErrorBar();

          await clearFaults(app);
          if (road.retry) await road.retry(app);
          else if (ending.kind === 'retry view') {
            await app.tap(ending.retryId ?? `${ending.testId}-retry`);
          }
          await road.reached(app);
          await checkOnce(`${road.name}, after the retry`);
          noUncaught();
        });
      }
    }
  });
}

describe('the activity lists under faults', { concurrency: true }, () => {
  const [selfCareFirst, selfCareNext, recommended, goalList] = selfCareRoads as [
    Road,
    Road,
    Road,
    Road,
  ];
  const [sleepPage, category, byId] = otherRoads as [Road, Road, Road];
  faultTable("self-care's first page and the growth page", [selfCareFirst, ...growthRoads]);
  faultTable("the goal page and self-care's further pages", [goalList, selfCareNext]);
  faultTable('sleep, a category and the recommendations', [sleepPage, category, recommended]);
  faultTable('an activity opened by its id', [byId]);
});
