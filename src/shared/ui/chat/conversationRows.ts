/*
 * Turns sorted messages and pending sends into one flat row list in a single pass. Both loops go
 * through dayOf, which remembers the last day seen and adds a separator when it changes, so a
 * pending message of the same day joins the group above it.
 */
import { format } from 'date-fns';

import type { ChatMessage } from '../../../platform/chat/ChatClient';
import type { OutgoingMessage } from '../../stores/chat/StreamChatConversationStore';
import { calendarDaysBetween, startOfLocalDay } from '../../../utils/calendarDays';

export type ConversationRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'unread'; key: string }
  | { kind: 'message'; key: string; message: ChatMessage }
  | { kind: 'outgoing'; key: string; outgoing: OutgoingMessage };

export interface DayLabels {
  today: string;
  yesterday: string;
}

/** "Today", "Yesterday", or the local date ("3 January 2026"). */
export function dayLabel(day: Date, now: Date, labels: DayLabels): string {
  // Both instants are cut to local midnight first, so 23:30 and 00:30 an hour later count as one
  // day apart, not zero.
  const daysAgo = calendarDaysBetween(startOfLocalDay(day), startOfLocalDay(now));
  if (daysAgo === 0) return labels.today;
  if (daysAgo === 1) return labels.yesterday;
  return format(day, 'd MMMM yyyy');
}

/**
 * The list's rows, oldest first: a separator before each local calendar day, the unread line
 * above the first unread message, then ours not yet accepted by the service.
 */
export function conversationRows({
  messages,
  outgoing,
  firstUnreadId,
  now,
  labels,
}: {
  messages: readonly ChatMessage[];
  outgoing: readonly OutgoingMessage[];
  firstUnreadId: string | undefined;
  now: Date;
  labels: DayLabels;
}): ConversationRow[] {
  const rows: ConversationRow[] = [];
  let lastDay: number | undefined;
  const dayOf = (iso: string | undefined) => {
    // A missing or empty time counts as now and so falls under today.
    const date = iso ? new Date(iso) : now;
    const day = startOfLocalDay(date).getTime();
    // Compares with the previous row's day only, so the input must be in time order: going back to
    // an earlier day would add a second separator with the same key.
    if (day !== lastDay) {
      lastDay = day;
      rows.push({ kind: 'day', key: `day-${day}`, label: dayLabel(date, now, labels) });
    }
  };
  for (const message of messages) {
    dayOf(message.createdAt);
    // Comes after dayOf, so the unread line stands below the separator of its day.
    if (message.id === firstUnreadId) rows.push({ kind: 'unread', key: 'unread' });
    rows.push({ kind: 'message', key: message.id, message });
  }
  for (const entry of outgoing) {
    dayOf(entry.createdAt);
    rows.push({ kind: 'outgoing', key: entry.localId, outgoing: entry });
  }
  return rows;
}
