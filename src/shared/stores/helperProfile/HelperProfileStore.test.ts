/**
 * The helper profile's loads against the local backend: one after another, a failed status or
 * totals call leaving the rest, a failed profile ending the load, and trying again.
 */
import { testBackend } from '../../../testing/testBackend';
import { HelperProfileStore } from './HelperProfileStore';

const backend = testBackend();
const PROFILE = 'UserProfile/GetHelperProfileById';
const TOTALS = 'UserProfile/GetHelperChatTimeTotalDuration';
const STATUS = 'UserProfile/GetHelperTimingStatus';

/**
 * Arrange failures before calling this, since it runs the whole load. It returns after a failed
 * load as well, because the store clears `initialLoading` either way.
 */
async function loaded(helperId = 101) {
  await backend.signIn();
  const store = new HelperProfileStore({
    api: backend.repository,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  store.load(helperId);
  expect(store.initialLoading).toBe(true);
  await backend.until(() => !store.initialLoading);
  return store;
}

/**
 * Leaves out requests such as signing in, and keeps the last path segment with its query, as in
 * "GetHelperProfileById?helperId=101".
 */
const helperPaths = () =>
  backend.server
    .requests()
    .filter((r) => r.path.includes('/GetHelper'))
    .map((r) => `${r.path.split('/').pop()}?${r.query}`);
const reasons = () => backend.platform.crashReporter.records.map((r) => r.reason);

it('reads profile, totals and status one after another', async () => {
  const store = await loaded();
  expect(helperPaths()).toEqual([
    'GetHelperProfileById?helperId=101',
    'GetHelperChatTimeTotalDuration?helperId=101',
    'GetHelperTimingStatus?helperId=101',
  ]);
  expect(store.helperProfile?.name).toBe('Asha');
  expect(store.helperChatTimeTotalDuration?.totalSupportedUsers).toBe(42);
  expect(store.helperTimingStatus?.isOnlineNow).toBe(true);
  expect(store.loadFailed).toBe(false);
});

// Each row gives the call that fails, the field that stays undefined and the reason recorded. `as
// const` keeps the field names literal, so `store[field]` type-checks.
it.each([
  [STATUS, 'helperTimingStatus', 'getHelperTimingStatus'],
  [TOTALS, 'helperChatTimeTotalDuration', 'getHelperChatTimeTotalDuration'],
] as const)('a failed %s is recorded and leaves the rest', async (path, field, reason) => {
  await backend.fail({ path, status: 500 });
  const store = await loaded();
  expect(store[field]).toBeUndefined();
  expect(store.helperProfile?.name).toBe('Asha');
  // Three requests still go out: the failing call gives undefined instead of throwing, so the
  // sequence carries on.
  expect(helperPaths()).toHaveLength(3);
  expect(reasons()).toEqual([reason]);
});

it('a failed profile ends the load with nothing else asked, and can be tried again', async () => {
  await backend.fail({ path: PROFILE, status: 500, times: 1 });
  const store = await loaded();
  expect(store.loadFailed).toBe(true);
  expect([store.helperChatTimeTotalDuration, store.helperTimingStatus]).toEqual([
    undefined,
    undefined,
  ]);
  // The profile is asked first, and its error skips the totals and the status.
  expect(helperPaths()).toEqual(['GetHelperProfileById?helperId=101']);
  expect(reasons()).toEqual(['getHelperProfile']);

  store.load(101);
  // The second load raises the flag again before it returns; otherwise the wait below would end at
  // once, on the old result.
  expect(store.initialLoading).toBe(true);
  await backend.until(() => !store.initialLoading);
  expect(store.helperProfile?.name).toBe('Asha');
  expect(store.loadFailed).toBe(false);
});

it('an unknown helper leaves the page without a profile', async () => {
  const store = await loaded(999);
  // Depends only on the load having ended with no profile, whether the call threw or gave nothing.
  expect(store.loadFailed).toBe(true);
});
