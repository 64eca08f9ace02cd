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

/** Date-time text of the backend: ISO 8601, read into local time, written in UTC. */
export const JsonSerializeHelper = {
  fromJson(text: string | null | undefined): Date | undefined {
    if (text === null || text === undefined) return undefined;
    const m = DATE_TIME.exec(text);
    if (m === null) throw new JsonFormatError(`invalid date-time text "${text}"`, '');
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number(y);
    const parts = [
      Number(mo) - 1,
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      millisOf(frac),
    ] as const;
    let date: Date;
    if (zone === undefined) {
      // No zone: a local date-time, taken as it is.
      date = new Date(2000, ...parts);
      date.setFullYear(year, parts[0], parts[1]);
    } else {
      let utc = Date.UTC(2000, ...parts);
      const shifted = new Date(utc);
      shifted.setUTCFullYear(year, parts[0], parts[1]);
      utc = shifted.getTime();
      if (sign !== undefined) {
        const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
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
