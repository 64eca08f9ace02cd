import { getLocales } from 'expo-localization';

/** The device's locale (not the app's language), as the date texts use it. */
export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

function format(date: Date, options: Intl.DateTimeFormatOptions, locale?: string): string {
  const text = new Intl.DateTimeFormat(locale ?? deviceLocale(), options).format(date);
  // Newer ICU puts narrow no-break spaces before "PM" and between parts; plain blanks read the same
  // and keep the texts stable across engines.
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

/** Hour and minute, as "5:08 PM". */
export function presentTimeHourMinute(date: Date, locale?: string): string {
  return format(date, { hour: 'numeric', minute: '2-digit' }, locale);
}

/** Abbreviated month and day, as "Jan 5". */
export function presentDateMonthDay(date: Date, locale?: string): string {
  return format(date, { month: 'short', day: 'numeric' }, locale);
}

/** Year, abbreviated month and day, as "Jan 5, 2024". */
export function presentDateYearMonthDay(date: Date, locale?: string): string {
  return format(date, { year: 'numeric', month: 'short', day: 'numeric' }, locale);
}

/** Weekday, year, abbreviated month and day, as "Fri, Jan 5, 2024". */
export function presentYearMonthDayWeekday(date: Date, locale?: string): string {
  return format(
    date,
    { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
    locale,
  );
}
