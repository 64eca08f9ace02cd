/** Leaving a chat: the chosen reason goes out once with helper 0; a failed send is dropped. */
import { testBackend } from '../../testing/testBackend';
import { LeaveChatFeedbackStore } from './LeaveChatFeedbackStore';

const backend = testBackend();
const LEAVE = 'UserReport/SendLeaveChatFeedBack';

/**
 * Takes no routes, since this store does not navigate after a send.
 */
async function leaving() {
  await backend.signIn();
  return new LeaveChatFeedbackStore({
    repository: backend.repository,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
}

const bodies = () => backend.requestsTo(LEAVE).map((r) => JSON.parse(r.body));

it('sends the chosen reason for helper 0 and keeps it chosen', async () => {
  const store = await leaving();
  // Writing to the holder notifies the store's listener, which copies the text into
  // `leaveChatFeedbackTag`; the payload is built from that field.
  store.reasonHolder.value = 'Did not reply';
  const running = store.submitFeedback();
  // A second tap meanwhile sends nothing more.
  void store.submitFeedback();
  expect(store.submitFeedbackLoading).toBe(true);
  await backend.drive(running);
  expect(bodies()).toEqual([{ helperId: 0, reason: 'Did not reply' }]);
  expect([store.leaveChatFeedbackTag, store.submitFeedbackLoading]).toEqual([
    'Did not reply',
    false,
  ]);
});

it('drops a send that failed three times without a report', async () => {
  // Three failures use up all of `CHAT_FEEDBACK_ATTEMPTS`, so the send is given up.
  await backend.fail({ path: LEAVE, status: 500, times: 3 });
  const store = await leaving();
  store.reasonHolder.value = 'Other';
  // The promise resolves despite the failure: a 500 is no fault of the code, so the store swallows
  // it and lowers the flag.
  await backend.drive(store.submitFeedback());
  expect(backend.requestsTo(LEAVE)).toHaveLength(3);
  expect(backend.platform.crashReporter.records).toEqual([]);
  expect(store.submitFeedbackLoading).toBe(false);
});
