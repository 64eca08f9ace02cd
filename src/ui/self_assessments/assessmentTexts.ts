import { startOfLocalDay } from '../../utils/calendarDays';
import { SCALE_GREEN, SCALE_ORANGE, SCALE_RED } from '../ghq/scoreScale';

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "45 sec" up to a minute, else whole minutes: "2 min". */
export function assessmentDuration(totalTimeInSeconds: number | undefined): string {
  const seconds = totalTimeInSeconds ?? 0;
  return seconds <= 60 ? `${seconds} sec` : `${roundHalfAway(seconds / 60)} min`;
}

/** An assessment card's second line: "4 questions • 2 min". */
export function assessmentCardLine(
  questionCount: number | undefined,
  totalTimeInSeconds: number | undefined,
  questionsWord: string,
): string {
  return `${questionCount ?? 0} ${questionsWord} • ${assessmentDuration(totalTimeInSeconds)}`;
}

/**
 * Days left before an assessment is due again: 7 until a week has passed, then one less a day
 * down to 0 on day 14. Days are counted between local midnights, so a 23- or 25-hour day still
 * counts as one.
 */
export function repeatInDays(assessedDate: Date, now: Date): number {
  const hours = Math.trunc(
    (startOfLocalDay(now).getTime() - startOfLocalDay(assessedDate).getTime()) / 3_600_000,
  );
  const days = roundHalfAway(hours / 24);
  if (days < 7) return 7;
  return Math.max(0, 14 - days);
}

/** "5 minutes ago", "about a month ago", "a day from now". */
export function relativeTimeText(then: Date, now: Date): string {
  const signed = (now.getTime() - then.getTime()) / 1000;
  const suffix = signed < 0 ? 'from now' : 'ago';
  const t = Math.abs(signed);
  const m = t / 60;
  const h = m / 60;
  const d = h / 24;
  let distance: string;
  if (t < 45) distance = 'a moment';
  else if (t < 90) distance = 'a minute';
  else if (m < 45) distance = `${roundHalfAway(m)} minutes`;
  else if (m < 90) distance = 'about an hour';
  else if (h < 24) distance = `${roundHalfAway(h)} hours`;
  else if (h < 48) distance = 'a day';
  else if (d < 30) distance = `${roundHalfAway(d)} days`;
  else if (d < 60) distance = 'about a month';
  else if (d < 365) distance = `${roundHalfAway(d / 30)} months`;
  else if (d / 365 < 2) distance = 'about a year';
  else distance = `${roundHalfAway(d / 365)} years`;
  return `${distance} ${suffix}`;
}

/** A result card's score row: a cell for every value from its start to its end, both in. */
export function resultScoreRow(
  scoreFrom: number | undefined,
  scoreTo: number | undefined,
  score: number | undefined,
): { cellCount: number; markedCell: number | undefined } {
  const from = scoreFrom ?? 0;
  const to = scoreTo ?? 0;
  const cellCount = from > to ? 0 : to - from + 1;
  const markedCell =
    score !== undefined && cellCount > 0 && score >= from && score <= to ? score - from : undefined;
  return { cellCount, markedCell };
}

/** Red to green for a reversed scale (type 3), green to red for any other. */
export function resultGradient(scoreCalculationType: number | undefined): string[] {
  return scoreCalculationType === 3
    ? [SCALE_RED, SCALE_ORANGE, SCALE_GREEN]
    : [SCALE_GREEN, SCALE_ORANGE, SCALE_RED];
}
