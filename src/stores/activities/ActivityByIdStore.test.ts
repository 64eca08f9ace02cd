/**
 * Opening an activity known only by its id: a journal or guided one shows its detail, any
 * other plays and is followed by its finishing page, and one the backend does not return ends
 * on the Home tab with the page closed.
 */
import type { DororuruCongratulationArguments } from '../../models/arguments/DororuruCongratulationArguments';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { ActivityByIdStore } from './ActivityByIdStore';

const backend = testBackend();

/**
 * `playerResult` is what the player page gives back when it closes. Each navigation is reduced to
 * its kind and its name, or its argument where it has no name, so a tab selection shows the tab
 * index.
 */
async function open(id: number, playerResult?: unknown) {
  await backend.signIn();
  const routes = new RecordingRoutes();
  routes.results.set('/dororuruResource', playerResult);
  const store = new ActivityByIdStore({
    repository: backend.repository,
    routes,
    id,
    platform: () => backend.platform.services,
  });
  await store.loaded;
  return { store, nav: routes.navigations.map((n) => [n.kind, n.name ?? n.arg]), routes };
}

// The columns are the title, the activity's id, the player's result and the navigations expected,
// in order. The result is undefined for pages opened without waiting for one.
it.each([
  ['a journal', 103, undefined, [['push', '/activityDetail']]],
  ['a guided one', 102, undefined, [['push', '/activityDetail']]],
  [
    'an audio one finished',
    101,
    true,
    [
      ['pushForResult', '/dororuruResource'],
      ['push', '/dororuruCongratulation'],
    ],
  ],
  ['an audio one left', 101, false, [['pushForResult', '/dororuruResource']]],
  [
    'a sleep one finished',
    201,
    true,
    [
      ['pushForResult', '/dororuruResource'],
      ['push', '/finishingSleepActivityScreen'],
    ],
  ],
])('%s opens its page', async (_, id, result, pages) => {
  const { store, nav, routes } = await open(id, result);
  expect(nav).toEqual(pages);
  expect(store.isLoading).toBe(false);
  expect(store.activity?.id).toBe(id);
  // Only the finished audio row gets this far; the other rows have no such page.
  const congratulation = routes.navigations.find((n) => n.name === '/dororuruCongratulation');
  if (congratulation) {
    const arg = congratulation.arg as DororuruCongratulationArguments;
    expect([arg.resource.id, arg.relatedActivities]).toEqual([101, undefined]);
  }
});

describe('an activity the backend does not return', () => {
  it.each([
    ['a refusal', undefined],
    ['a success without an activity', JSON.stringify({ success: true, result: null })],
  ])('after %s selects Home, closes the page and records it', async (_, body) => {
    // Without a body nothing is armed and the local backend itself turns down the unknown id. With
    // one, the call succeeds but brings no activity, which the store has to turn into a failure
    // itself.
    if (body) {
      await backend.fail({ path: 'ActivityV2/GetActivityById', status: 200, body });
    }
    const { store, nav } = await open(999);
    // The order matters: the tab is selected first, then the page closes.
    expect(nav).toEqual([
      ['selectMainTab', 0],
      ['pop', undefined],
    ]);
    expect(store.isLoading).toBe(false);
    expect(backend.platform.crashReporter.records).toHaveLength(1);
  });
});
