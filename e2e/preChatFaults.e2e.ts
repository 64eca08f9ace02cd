/**
 * Chat's pre-chat road under faults (see laterRoads.e2e.ts): from the subscription success
 * screen's chat button through the questions, the helper allocation and the pre-chat record to
 * the conversation, and from the last pre-evaluation on to the same helper. An allocation tried
 * eight times (about 50 s) fails in full only where the reply is of the wrong shape, which is
 * not tried again; its other kinds fail in full in the stores' tests, and here for a first try.
 * A 403 signs out through the home tab, which a page opened by name has not mounted: the
 * stores' tests check that it is announced.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { chatArea } from '../devserver/areas/chat';
import { appPerFile, clearFaults, injectFault, SEEDED_USER, sentTo, waitUntil } from './support';
import { faultChecks, KINDS } from './faultRoads';

const app = appPerFile({ signedInAs: SEEDED_USER, signInOptions: { canChat: true } });
const { waitShown, noErrorBar, noUncaught } = faultChecks(app);

const ISSUES = 'services/app/Common/GetWorkAndPersonalSpecializations';
const ALLOCATE = 'services/app/GetStream/AllocateHelper';
const ALLOCATE_SPECIFIC = 'services/app/GetStream/AllocateSpecificHelper';
const RECORD = 'services/app/Chat/AddChatPreEvaluation';
const WRONG_SHAPE = 'JSON of the wrong shape';
const KIND = Object.fromEntries(KINDS);

/** What the user last discussed: "Burnout" (a work issue) with Asha (101). */
const LAST_RECORD = { issueId: 4, helperId: 101 };

beforeEach(async () => {
  await app.server.reset();
  // Each case starts on a device that never answered the questions.
  if (app.page.url().startsWith(app.server.url)) {
    await app.page.evaluate(() => localStorage.clear());
  }
});

/** The chat button of the subscription success screen, as a user who paid for chat meets it. */
async function chatWithHelper(page: '/chatPreEvaluation' | '/lastChatPreEvaluation') {
  await app.openRoute('/subscriptionSuccessScreen');
  await app.tap('success-chat-with-helper');
  await waitShown(`route-${page}`);
}

async function openLastPreEvaluation() {
  await app.openRoute('/lastChatPreEvaluation', LAST_RECORD);
  await waitShown('route-/lastChatPreEvaluation');
}

async function conversationWithAsha() {
  await waitShown('chat-conversation');
  assert.equal(await app.shown('chat-title').textContent(), 'Asha');
}

const bodies = (tail: string) => sentTo(app, tail).map((r) => JSON.parse(r.body) as unknown);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the pre-chat questions', () => {
  for (const [index, [kind, fault]] of KINDS.entries()) {
    test(`the issues answered with ${kind}: the message and a retry in place of the chips, then the conversation`, async () => {
      await injectFault(app, ISSUES, fault, 50);
      await chatWithHelper('/chatPreEvaluation');
      await app.tap('area-personal');
      const failed = app.shown('issues-load-failed');
      await failed.waitFor({ timeout: 15_000 });
      assert.match((await failed.textContent()) ?? '', /could not load the issues/);
      assert.equal(await app.shown('issue-1').count(), 0);
      await noErrorBar();
      if (index === 0) await app.checkAccessibility('pre-chat questions, issues not loaded');

      await clearFaults(app);
      await app.tap('issues-load-failed-retry');
      await waitShown('issue-1');
      if (index === 0) await app.checkAccessibility('pre-chat questions, issues loaded again');
      await app.tap('issue-1');
      await conversationWithAsha();
      await waitUntil(() => sentTo(app, 'Chat/AddChatPreEvaluation').length > 0, 'the record');
      assert.deepEqual(bodies('Chat/AddChatPreEvaluation'), [{ issueId: 1, helperId: 101 }]);
      noUncaught();
    });
  }

  for (const [kind, fault] of KINDS) {
    test(`the allocation answered with ${kind} once: no conversation for it, then the helper's`, async () => {
      await chatWithHelper('/chatPreEvaluation');
      await app.tap('area-work');
      await waitShown('issue-4');
      await injectFault(app, ALLOCATE, fault);
      await app.tap('issue-4');
      if (kind === WRONG_SHAPE) {
        // Not tried again: the sorry sheet, and the chips for another try.
        await waitShown('sorry-sheet');
        assert.equal(await app.shown('chat-conversation').count(), 0);
        assert.equal(sentTo(app, 'Chat/AddChatPreEvaluation').length, 0);
        await app.checkAccessibility('pre-chat questions, no helper allocated');
        await app.tap('sorry-go-back');
        await app.tap('issue-4');
      }
      await conversationWithAsha();
      assert.equal(sentTo(app, 'GetStream/AllocateHelper').length, 2);
      await waitUntil(() => sentTo(app, 'Chat/AddChatPreEvaluation').length > 0, 'the record');
      assert.deepEqual(bodies('Chat/AddChatPreEvaluation'), [{ issueId: 4, helperId: 101 }]);
      noUncaught();
    });
  }

  for (const [index, [kind, fault]] of KINDS.entries()) {
    test(`the record answered with ${kind}: the conversation all the same, the record sent on its own retry`, async () => {
      await injectFault(app, RECORD, fault, 50);
      await chatWithHelper('/chatPreEvaluation');
      await app.tap('area-work');
      await app.tap('issue-4');
      await conversationWithAsha();
      await waitUntil(() => sentTo(app, 'Chat/AddChatPreEvaluation').length > 0, 'the record');
      await noErrorBar();
      if (index === 0) await app.checkAccessibility('conversation, pre-chat record not taken');

      await clearFaults(app);
      const { preEvaluations } = app.server.stateOf(chatArea);
      if (kind === WRONG_SHAPE) {
        // Not tried again: nothing was kept, so the next chat asks again and sends it then.
        await chatWithHelper('/chatPreEvaluation');
        await app.tap('area-work');
        await app.tap('issue-4');
        await conversationWithAsha();
      }
      await waitUntil(() => preEvaluations.length > 0, 'the record taken', 20_000);
      assert.deepEqual(
        preEvaluations.map((p) => p.body),
        [{ issueId: 4, helperId: 101 }],
      );
      // Kept on the device once taken: the next chat starts from it.
      await pause(300);
      await chatWithHelper('/lastChatPreEvaluation');
      await app.shown('last-issue-name').getByText('Burnout').waitFor();
      noUncaught();
    });
  }
});

describe('from the questions into the conversation', () => {
  test('a conversation that could not be opened leads back to the questions, whose next tap opens it', async () => {
    await chatWithHelper('/chatPreEvaluation');
    await app.tap('area-work');
    // Not a dropped connection: the browser itself sends a request the socket lost again.
    await injectFault(app, 'chat/api/service/watch', { status: 200, body: '<html>' });
    await app.tap('issue-4');
    await waitShown('chat-setup-failed');
    await app.tap('chat-failed-back');
    await waitShown('route-/chatPreEvaluation');

    await app.tap('issue-4');
    await conversationWithAsha();
    assert.equal(sentTo(app, 'GetStream/AllocateHelper').length, 2);
    noUncaught();
  });
});

describe('the last pre-evaluation', () => {
  for (const [index, [kind, fault]] of KINDS.entries()) {
    test(`the issue lookup answered with ${kind}: empty boxes, no bar, and Continue reaches the conversation`, async () => {
      await injectFault(app, ISSUES, fault, 50);
      await openLastPreEvaluation();
      await waitUntil(
        () => sentTo(app, 'Common/GetWorkAndPersonalSpecializations').length > 0,
        'the lookup',
      );
      await pause((fault.delayMs ?? 0) + 500);
      assert.equal(await app.page.getByTestId('last-issue-name').textContent(), '');
      await noErrorBar();
      if (index === 0) await app.checkAccessibility('last pre-evaluation, issue not looked up');

      await app.tap('last-continue');
      await conversationWithAsha();
      assert.deepEqual(bodies('GetStream/AllocateSpecificHelper')[0], { helperId: 101 });
      noUncaught();
    });
  }

  test(`the issue lookup answered with ${WRONG_SHAPE}, not tried again: a retry under the boxes that fills them`, async () => {
    await injectFault(app, ISSUES, KIND[WRONG_SHAPE], 50);
    await openLastPreEvaluation();
    await waitShown('last-issue-failed');
    await app.checkAccessibility('last pre-evaluation, issue lookup failed');

    await clearFaults(app);
    await app.tap('last-issue-failed-retry');
    await app.shown('last-issue-name').getByText('Burnout').waitFor();
    assert.equal(await app.shown('last-issue-type').textContent(), 'Work issues');
    assert.equal(await app.shown('last-issue-failed').count(), 0);
    await app.checkAccessibility('last pre-evaluation, issue looked up again');
    noUncaught();
  });

  for (const [kind, fault] of KINDS) {
    test(`continuing answered with ${kind} once: no conversation for it, then the same helper's`, async () => {
      await openLastPreEvaluation();
      await app.shown('last-issue-name').getByText('Burnout').waitFor();
      await injectFault(app, ALLOCATE_SPECIFIC, fault);
      await app.tap('last-continue');
      if (kind === WRONG_SHAPE) {
        await waitShown('sorry-sheet');
        assert.equal(await app.shown('chat-conversation').count(), 0);
        await app.checkAccessibility('last pre-evaluation, helper not allocated');
        await app.tap('sorry-go-back');
        await app.tap('last-continue');
      }
      await conversationWithAsha();
      // The conversation allocates the helper once more as it opens.
      assert.deepEqual(bodies('GetStream/AllocateSpecificHelper').slice(0, 2), [
        { helperId: 101 },
        { helperId: 101 },
      ]);
      noUncaught();
    });
  }

  test(`restarting answered with ${WRONG_SHAPE}: silent, the page stays, and a second tap asks again`, async () => {
    await openLastPreEvaluation();
    await app.shown('last-issue-name').getByText('Burnout').waitFor();
    await injectFault(app, ALLOCATE_SPECIFIC, KIND[WRONG_SHAPE]);
    await app.tap('last-restart');
    await waitUntil(() => sentTo(app, 'GetStream/AllocateSpecificHelper').length === 1, 'restart');
    await pause(500);
    await waitShown('route-/lastChatPreEvaluation');
    await noErrorBar();

    await app.tap('last-restart');
    await waitShown('route-/chatPreEvaluation');
    await app.tap('area-personal');
    await app.tap('issue-2');
    await conversationWithAsha();
    // The helper of the restart: no further allocation.
    assert.equal(sentTo(app, 'GetStream/AllocateHelper').length, 0);
    await waitUntil(() => sentTo(app, 'Chat/AddChatPreEvaluation').length > 0, 'the record');
    assert.deepEqual(bodies('Chat/AddChatPreEvaluation'), [{ issueId: 2, helperId: 101 }]);
    noUncaught();
  });
});
