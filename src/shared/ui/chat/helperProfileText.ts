/** What the helper profile page writes: its status row, availability lines, counts, countdown. */
import type { HelperChatTimeTotalDuration } from '../../model/HelperChatTimeTotalDuration';
import type { Time } from '../../model/HelperProfile';
import type { HelperTimingStatus } from '../../model/HelperTimingStatus';

export interface StatusRow {
  label: string;
  showsCountdown: boolean;
}

/** The status label and whether the countdown follows it; later rules override earlier ones. */
export function statusRow(status: HelperTimingStatus): StatusRow {
  const now = status.isOnlineNow;
  const onlineTime = status.isOnlineTime;
  let row: StatusRow =
    now === true
      ? onlineTime === true
        ? { label: 'Going offline', showsCountdown: true }
        : { label: 'Online now', showsCountdown: false }
      : { label: '', showsCountdown: true };
  if (now === false) {
    row =
      onlineTime === false
        ? { label: 'Coming online', showsCountdown: row.showsCountdown }
        : { label: 'Offline', showsCountdown: false };
  }
  if (status.isDeactivated === true && onlineTime === false) {
    row = { label: 'Discontinued', showsCountdown: false };
  }
  return row;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The device's offset from UTC, in minutes east, on a given day. */
export type UtcOffset = (at: Date) => number;
export const deviceUtcOffset: UtcOffset = (at) => -at.getTimezoneOffset();

/**
 * A time of day in seconds as the page shows it: the hour less one (never below 0), read as
 * UTC on 1 January 1970 and written in local time as "HH:mm".
 */
export function availabilityClock(seconds: number, offset: UtcOffset = deviceUtcOffset): string {
  const whole = Math.trunc(seconds);
  const hours = Math.max(Math.floor(whole / 3600) - 1, 0) % 24;
  const minutes = Math.floor(whole / 60) % 60;
  const utc = new Date(Date.UTC(1970, 0, 1, hours, minutes));
  const local = new Date(utc.getTime() + offset(utc) * 60_000);
  return `${twoDigits(local.getUTCHours())}:${twoDigits(local.getUTCMinutes())}`;
}

/** "start - end"; an end whose text is absent or empty, or has no seconds, shows empty. */
export function availabilityLine(time: Time, offset: UtcOffset = deviceUtcOffset): string {
  const end = (text: string | undefined, seconds: number | undefined) =>
    text && seconds !== undefined ? availabilityClock(seconds, offset) : '';
  return `${end(time.from, time.fromInSeconds)} - ${end(time.to, time.toInSeconds)}`;
}

/** Rounded half away from zero, thousands grouped. */
export function wholeNumberText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${digits}` : digits;
}

export function supportedUsersText(totals: HelperChatTimeTotalDuration | undefined): string {
  const users = totals?.totalSupportedUsers;
  return `${users === undefined ? '0' : wholeNumberText(users)} Users Supported`;
}

/** Hours when the backend gives them, else minutes; 0 minutes without either. */
export function chatHoursText(totals: HelperChatTimeTotalDuration | undefined): string {
  const hours = totals?.totalDurationInHours;
  if (hours !== undefined) return `${wholeNumberText(hours)} Wellbeing Hours`;
  return `${wholeNumberText(totals?.totalDurationInMinutes ?? 0)} Wellbeing Minutes`;
}

export interface Countdown {
  hours: number;
  /** Minutes left within the current hour; may start above 59. */
  minutes: number;
}

export function startCountdown(hours: number, minutes: number): Countdown {
  return { hours: hours < 1 ? 0 : hours, minutes };
}

/** One minute on; at zero it stays at zero. */
export function tickCountdown({ hours, minutes }: Countdown): Countdown {
  const next = minutes - 1;
  if (next >= 0) return { hours, minutes: next };
  return hours < 1 ? { hours: 0, minutes } : { hours: hours - 1, minutes: 59 };
}

export function countdownText({ hours, minutes }: Countdown): string {
  return `In ${twoDigits(hours)}:${twoDigits(((minutes % 60) + 60) % 60)} hours`;
}

export const ABOUT_ME_SHORT_LENGTH = 100;
