/*
 * Checks the row list against two time zones with one set of fixtures: once in the zone the tests
 * run in and once in a script that runInZone executes under New York time. The instants are the
 * same in both cases, so the day labels differ only because the zone does.
 */
import type { ChatMessage } from '../../../platform/chat/ChatClient';
import { runInZone } from '../../../testing/runInZone';
import type { OutgoingMessage } from '../../stores/chat/StreamChatConversationStore';
import { conversationRows } from './conversationRows';

const labels = { today: 'Today', yesterday: 'Yesterday' };
// 23:30 and 00:30 in Kolkata (jest's zone): two local days, one UTC day.
const messages: ChatMessage[] = [
  { id: 'old', text: 'Last week', createdAt: '2025-12-30T06:00:00.000Z', user: { id: '101' } },
  { id: 'late', text: 'Late', createdAt: '2026-01-04T18:00:00.000Z', user: { id: '1' } },
  { id: 'early', text: 'Early', createdAt: '2026-01-04T19:00:00.000Z', user: { id: '101' } },
];
/**
 * 14:30 on the 5th in Kolkata, the same day as "early", so no separator comes before it there. In
 * New York it is 04:00 on the 5th, a day after "early", so it opens "Today".
 */
const outgoing: OutgoingMessage[] = [
  {
    localId: 'local-1',
    input: { text: 'On its way' },
    createdAt: '2026-01-05T09:00:00.000Z',
    state: 'sending',
  },
];
const now = new Date('2026-01-05T19:00:00.000Z');

const summary = (rows: ReturnType<typeof conversationRows>) =>
  rows.map((r) => (r.kind === 'day' ? r.label : r.kind === 'unread' ? '--unread--' : r.key));

describe('conversation rows', () => {
  it('separate local calendar days, with the unread line above the first unread message', () => {
    const rows = conversationRows({ messages, outgoing, firstUnreadId: 'early', now, labels });
    // 00:30 on the 6th in Kolkata: the 5th is yesterday there.
    expect(summary(rows)).toEqual([
      '30 December 2025',
      'old',
      '4 January 2026',
      'late',
      'Yesterday',
      '--unread--',
      'early',
      'local-1',
    ]);
  });

  it('read the days of the zone they run in', () => {
    // The script is passed as source text, so the fixtures are written in as JSON and the clock as
    // an ISO string that is made a Date again. Without a first unread id no unread row arises, so
    // the mapping needs no case for it.
    const script = `
      const { conversationRows } = require('./src/shared/ui/chat/conversationRows.ts');
      const rows = conversationRows({
        ...${JSON.stringify({ messages, outgoing, labels })},
        firstUnreadId: undefined,
        now: new Date(${JSON.stringify(now.toISOString())}),
      });
      console.log(JSON.stringify(rows.map((r) => (r.kind === 'day' ? r.label : r.key))));`;
    // 13:00 and 14:00 on the 4th in New York; the list is read at 14:00 on the 5th.
    expect(runInZone('America/New_York', script, 'commonjs')).toEqual([
      '30 December 2025',
      'old',
      'Yesterday',
      'late',
      'early',
      'Today',
      'local-1',
    ]);
  });
});
