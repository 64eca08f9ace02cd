import type { UserType } from '../model/enums';

/** What the helpers need of a translation table: one text per key. */
export interface Translator {
  translate(key: string): string;
}

/** The number followed by its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 111th, 121st. */
export function ordinalNumber(n: number): string {
  const abs = Math.abs(Math.trunc(n));
  let suffix = 'th';
  if (Math.trunc((abs % 100) / 10) !== 1) {
    const last = abs % 10;
    if (last === 1) suffix = 'st';
    else if (last === 2) suffix = 'nd';
    else if (last === 3) suffix = 'rd';
  }
  return `${Math.trunc(n)}${suffix}`;
}

/** An activity's length: whole minutes from one minute on, else seconds, with the unit's label. */
export function activityDuration(localizations: Translator, seconds: number | null | undefined) {
  const s = Math.max(0, Math.trunc(seconds ?? 0));
  if (s >= 60) {
    return `${Math.trunc(s / 60)} ${localizations.translate('dororurus_audio_min_duration')}`;
  }
  return `${s} ${localizations.translate('dororurus_audio_sec_duration')}`;
}

/** Activity kinds as the records name them (members of `ActivityType`). */
export type ActivityKind = string | null | undefined;

/** The translated name of an activity kind; every kind without its own name counts as audio. */
export function activityTypeName(localizations: Translator, type: ActivityKind): string {
  switch (type) {
    case 'guided':
      return localizations.translate('guided');
    case 'journal':
      return localizations.translate('journal');
    case 'sleep':
      return localizations.translate('sleep');
    default:
      return localizations.translate('audio');
  }
}

/** Asset name of the small kind icon shown beside an activity's kind. */
export function activityTypeIconName(type: ActivityKind): string {
  return type === 'journal' ? 'assets/images/iconJournal.png' : 'assets/images/volumnIcon.png';
}

/** The first character of a text (a whole code point), or undefined for an absent or empty one. */
export function firstCharacter(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text.length === 0) return undefined;
  return Array.from(text)[0];
}

/** The chat channel id of a helper and a user: "12-345". */
export function getChatChannel(a: number, b: number): string {
  return `${a}-${b}`;
}

/** The part of a chat channel the header texts read: its extra data. */
export interface ChatChannelLike {
  data?: Record<string, unknown> | null;
}

function textOf(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/**
 * The name shown in the chat header: a helper sees the user (with the pronoun when there is
 * one), a user sees the helper.
 */
export function chatConversationName(
  channel: ChatChannelLike,
  userType: UserType | null | undefined,
): string | undefined {
  const data = channel.data ?? {};
  if (userType === 'helper') {
    const userName = textOf(data['userName']);
    const pronoun = textOf(data['pronoun']);
    // A pronoun without a user name shows the pronoun alone rather than "undefined - …".
    if (pronoun !== undefined) return userName === undefined ? pronoun : `${userName} - ${pronoun}`;
    return userName;
  }
  return textOf(data['helperName']);
}

/** The helper's online status under the chat header; helpers see none. */
export function chatHelperStatus(
  channel: ChatChannelLike,
  userType: UserType | null | undefined,
): string {
  if (userType === 'helper') return '';
  return textOf((channel.data ?? {})['onlineStatus']) ?? '';
}

/** `list` without `item` when it holds it, else with `item` added last; the order of the rest kept. */
export function toggledIn<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}
