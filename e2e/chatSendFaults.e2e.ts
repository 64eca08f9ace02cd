/**
 * A message sent in the conversation under faults (chat.e2e.ts tries a 500 once): the message
 * stays in the list marked "Not sent", and its Retry sends it once the fault is gone.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { chatArea } from '../devserver/areas/chat';
import { SEEDED_USER, appPerFile, clearFaults, injectFault } from './support';
import { faultChecks, KINDS_AND_403 } from './faultRoads';

const app = appPerFile({ signedInAs: SEEDED_USER, signInOptions: { canChat: true } });
const { waitShown, noUncaught } = faultChecks(app);

const SEND = 'chat/api/service/send';
const CHANNEL = '101-1';

beforeEach(() => app.server.reset());

const texts = () =>
  app.server
    .stateOf(chatArea)
    .service.channels.get(CHANNEL)
    ?.messages.map((m) => (m as { text?: unknown }).text) ?? [];

KINDS_AND_403.forEach(([kind, fault], row) => {
  test(`a send answered with ${kind}: kept as not sent, then sent on Retry`, async () => {
    await app.launch(JSON.stringify({ type: 'MESSAGE.NEW', channel_id: CHANNEL }));
    await waitShown('chat-conversation', 20_000);
    const text = `Are you there? (${row})`;
    // Every try fails: a dropped connection is sent again by the browser.
    await injectFault(app, SEND, fault, 50);
    await app.type('chat-input', text);
    await app.tap('chat-send');
    await app.page.getByText('Not sent').waitFor({ timeout: 15_000 });
    assert.equal(await app.page.getByText(text).count(), 1);
    assert.equal(texts().includes(text), false);
    if (row === 0) await app.checkAccessibility('conversation, a message not sent');

    await clearFaults(app);
    await app.page.getByRole('button', { name: 'Retry' }).tap();
    await app.page.getByText('Not sent').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(
      texts().filter((t) => t === text),
      [text],
    );
    assert.equal(await app.page.getByText(text).count(), 1);
    noUncaught();
  });
});
