/**
 * Local calendar arithmetic: days are stepped by date, never by 24 hours, so a daylight-saving
 * change never moves a day's start off midnight.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local midnight of the day `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight `days` calendar days after (or before) the day of `date`. */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Local midnight of the Monday that begins the week of `date` (that day itself on a Monday). */
export function mondayOfWeek(date: Date): Date {
  const sinceMonday = (date.getDay() + 6) % 7;
  return addLocalDays(date, -sinceMonday);
}

/** The seven local midnights of the week that begins on `monday`, Monday first. */
export function weekDays(monday: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addLocalDays(monday, i));
}

/** Calendar days from the day of `from` to the day of `to`; negative when `to` is earlier. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Both fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

/** Local "YYYY-MM-DD 00:00:00.000" of the day of `date`, without a zone. */
export function localDayStartText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000`;
}

/**
 * Reads "YYYY-MM-DD HH:MM:SS(.mmm)" (a blank or "T" between) as local time; none for any other
 * text. Written out by hand: `Date.parse` reads some of these forms as UTC.
 */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(
      text.trim(),
    );
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = match;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.floor(Number(frac.padEnd(3, '0').slice(0, 3))),
  );
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(d) ? undefined : date;
}
