/** Shared links the home tab opens, over the local backend, when the backend fails them. */
import { reaction } from 'mobx';

import { PlaySharedAssessmentEvent } from '../../shared/eventbus/AppEvents';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { HomeTabStore, LaunchGate } from './HomeTabStore';
import { SHARED_ASSESSMENT_FAILED } from './sharedLinks';

const NOW = new Date(2026, 5, 10, 9, 30);
const backend = testBackend({ now: () => NOW.getTime() });

/**
 * Kept at module level so that afterEach can dispose the store of a test that failed halfway.
 */
let store: HomeTabStore | undefined;
afterEach(() => store?.dispose());

function build() {
  const routes = new RecordingRoutes();
  store = new HomeTabStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    preferences: backend.preferences,
    appGlobalStore: {
      logout: jest.fn(async () => undefined),
      fetchUserChatEffectiveConfig: jest.fn(async () => undefined),
      fetchExpertSubcriptions: jest.fn(async () => undefined),
    },
    routes,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
    openNotification: async () => undefined,
    now: () => NOW,
    launchGate: new LaunchGate(),
  });
  return { store, routes };
}

/** Until the backend has heard nothing new for a while: the tab's first loads are done. */
async function settle() {
  // Starting at -1 makes the first count differ from it, so at least three polls run. Counts of 4,
  // 6, 6, 6 give quiet values of 0, 0, 1, 2 and end the wait.
  let seen = -1;
  let quiet = 0;
  while (quiet < 2) {
    await new Promise((resolve) => setTimeout(resolve, 40));
    const count = backend.server.requests().length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
}

const byId = () => backend.requestsTo('SelfAssessment/GetAssessmentById');

describe('a shared assessment link', () => {
  it('says the assessment could not be opened after both attempts fail, on the Home tab', async () => {
    await backend.signIn();
    const { store, routes } = build();
    await settle();
    const messages: string[] = [];
    // Collects the messages as they change, so one that is cleared again before the assertions
    // still counts; empty values are skipped.
    const stopWatching = reaction(
      () => store.errorStore.errorMessage,
      (message) => message && messages.push(message),
    );
    // Two failures use up both attempts of the first link, which leaves the backend answering when
    // the link is opened again.
    await backend.fail({ path: 'services/app/SelfAssessment/GetAssessmentById', times: 2 });
    // The tab's own loads may have asked for assessments already, so the attempts are counted from
    // here.
    const before = byId().length;

    backend.eventBus.fire(new PlaySharedAssessmentEvent(2));
    // The tab switch and the failure message come from the same catch block with no await between
    // them, so waiting for the first covers both.
    await backend.until(() => routes.navigations.some((n) => n.kind === 'selectMainTab'));
    stopWatching();
    expect(byId()).toHaveLength(before + 2);

    expect(messages).toContain(SHARED_ASSESSMENT_FAILED);
    expect(routes.navigations).toContainEqual({ kind: 'selectMainTab', arg: 0 });
    expect(routes.navigations.map((n) => n.name)).not.toContain('/selfAssessmentsDetail');

    // The link opened again, with the backend answering, shows the detail.
    backend.eventBus.fire(new PlaySharedAssessmentEvent(2));
    // The assertion above found no detail route so far, so a match here can only come from the
    // second opening.
    await backend.until(() => routes.navigations.some((n) => n.name === '/selfAssessmentsDetail'));
  });
});
