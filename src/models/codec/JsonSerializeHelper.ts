import { JsonFormatError } from './errors';

// Calendar date with optional time and zone; "-" and ":" separators optional, fraction after
// "." or ",", a zone only after a time, one blank allowed before it.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function millisOf(fraction: string | undefined): number {
  if (!fraction) return 0;
  // Digits beyond the sixth are dropped; Date keeps milliseconds, so microseconds go too.
  return Number(fraction.slice(0, 3).padEnd(3, '0'));
}

function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i += 1) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

/** Days from 1970-01-01 to the first of a month (1-based, may overflow), as Date.UTC counts. */
function daysToMonth(year: number, month: number): number {
  const y = year + Math.floor((month - 1) / 12);
  const m = ((((month - 1) % 12) + 12) % 12) + 1;
  // Days from civil (proleptic Gregorian), with the year starting in March.
  const ya = m <= 2 ? y - 1 : y;
  const era = Math.floor(ya / 400);
  const yoe = ya - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5);
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

/**
 * The form the backend nearly always sends, "2024-03-01T10:00:00.123Z", read without the
 * general grammar; undefined for anything else, which then takes the general road.
 */
function canonicalUtc(text: string): number | undefined {
  const n = text.length;
  if (
    n < 20 ||
    text.charCodeAt(n - 1) !== 90 || // Z
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  let millis = 0;
  if (n > 20) {
    if (text.charCodeAt(19) !== 46 || n < 22) return undefined;
    const fraction = digitsAt(text, 20, n - 1);
    if (fraction < 0) return undefined;
    const end = Math.min(23, n - 1);
    millis = digitsAt(text, 20, end) * (end === 21 ? 100 : end === 22 ? 10 : 1);
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  // Date.UTC's own arithmetic (fields may overflow into the next), without its call.
  const days = daysToMonth(year, month) + day - 1;
  return ((days * 24 + hour) * 60 + minute) * 60_000 + second * 1000 + millis;
}

/** Date-time text of the backend: ISO 8601, read into local time, written in UTC. */
export const JsonSerializeHelper = {
  fromJson(text: string | null | undefined): Date | undefined {
    if (text === null || text === undefined) return undefined;
    const fast = canonicalUtc(text);
    if (fast !== undefined && !Number.isNaN(fast)) return new Date(fast);
    const m = DATE_TIME.exec(text);
    if (m === null) throw new JsonFormatError(`invalid date-time text "${text}"`, '');
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number(y);
    const month = Number(mo) - 1;
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const millis = millisOf(frac);
    // Date maps the years 0 to 99 onto 1900 to 1999; only those need their year set apart.
    const shortYear = year >= 0 && year <= 99;
    let date: Date;
    if (zone === undefined) {
      // No zone: a local date-time, taken as it is.
      date = new Date(shortYear ? 2000 : year, month, day, hour, minute, second, millis);
      if (shortYear) date.setFullYear(year, month, day);
    } else {
      let utc = Date.UTC(shortYear ? 2000 : year, month, day, hour, minute, second, millis);
      if (shortYear) {
        const shifted = new Date(utc);
        shifted.setUTCFullYear(year, month, day);
        utc = shifted.getTime();
      }
      if (sign !== undefined) {
        const offsetMinutes = Number(zh) * 60 + (zm === undefined ? 0 : Number(zm));
        utc -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
      }
      date = new Date(utc);
    }
    if (Number.isNaN(date.getTime()))
      throw new JsonFormatError(`invalid date-time text "${text}"`, '');
    return date;
  },

  /** UTC text with three millisecond digits and "Z"; years outside 0…9999 signed, six digits. */
  toJson(date: Date | null | undefined): string | undefined {
    if (date === null || date === undefined) return undefined;
    return date.toISOString();
  },
};
