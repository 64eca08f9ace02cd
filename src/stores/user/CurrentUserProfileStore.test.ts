/** The app-wide profile against the local backend: three attempts, and what a failure keeps. */
import { when } from 'mobx';

import { testBackend } from '../../testing/testBackend';
import { CurrentUserProfileStore, PROFILE_LOAD_FAILED } from './CurrentUserProfileStore';

const backend = testBackend();
const PROFILE = 'UserProfile/GetProfile';

async function harness() {
  await backend.signIn();
  return new CurrentUserProfileStore({
    repository: backend.repository,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
    // A fixed value gives the same back-off pauses in each run.
    random: () => 0.5,
  });
}

/**
 * getUserProfile returns before its load ends, so tests wait here for the future to settle while
 * the backend is driven on.
 */
const settled = (store: CurrentUserProfileStore) =>
  backend.drive(when(() => !store.loading && store.fetchUserProfileFuture.status !== 'pending'));

it('starts idle, with no profile and no request', async () => {
  const store = await harness();
  expect(store.loading).toBe(false);
  expect(store.userProfile).toBeUndefined();
  expect(backend.requestsTo(PROFILE)).toHaveLength(0);
});

it('after two failures the third attempt brings the profile, with loading all the while', async () => {
  const store = await harness();
  await backend.fail({ path: PROFILE, times: 2 });
  // Not awaited, since its promise resolves at once and says nothing about the load.
  void store.getUserProfile();
  expect(store.loading).toBe(true);
  // Stops after the second request, with the third still to come, to show that loading does not
  // drop between attempts.
  await backend.until(() => backend.requestsTo(PROFILE).length === 2);
  expect(store.loading).toBe(true);
  await settled(store);

  expect(backend.requestsTo(PROFILE)).toHaveLength(3);
  expect(store.userProfile?.nickName).toBeTruthy();
  expect(store.fetchUserProfileFuture.status).toBe('fulfilled');
  expect(store.errorStore.errorMessage).toBe('');
});

it('three failures keep the profile loaded before and say so', async () => {
  const store = await harness();
  void store.getUserProfile();
  await settled(store);
  // Keeps the object itself, so the later toBe proves it was neither replaced nor copied.
  const before = store.userProfile;
  expect(before).toBeDefined();

  // Three faults use up the three attempts of one load.
  await backend.fail({ path: PROFILE, times: 3 });
  void store.getUserProfile();
  await settled(store);
  // The message is set by a separate handler of the rejected work, so it may come just after the
  // future settles.
  await backend.until(() => store.errorStore.errorMessage !== '');

  // One request from the first load and three from the failed one.
  expect(backend.requestsTo(PROFILE)).toHaveLength(4);
  expect(store.userProfile).toBe(before);
  expect(store.fetchUserProfileFuture.status).toBe('rejected');
  expect(store.errorStore.errorMessage).toBe(PROFILE_LOAD_FAILED);
});
