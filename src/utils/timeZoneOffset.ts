/**
 * The device's offset from UTC as the backend takes it: signed hours:minutes:seconds.micros,
 * hours without leading zero, e.g. "5:30:00.000000" or "-3:00:00.000000".
 */
export function formatTimeZoneOffset(minutesEastOfUtc: number): string {
  const totalSeconds = Math.round(Math.abs(minutesEastOfUtc) * 60);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const sign = minutesEastOfUtc < 0 && totalSeconds > 0 ? '-' : '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.000000`;
}

/** The offset in force at `at` (now by default), taken when a request is built. */
export function timeZoneOffset(at: Date = new Date()): string {
  // getTimezoneOffset counts minutes west of UTC.
  return formatTimeZoneOffset(-at.getTimezoneOffset());
}
