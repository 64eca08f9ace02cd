import type {
  ScoreInterpretations,
  SelfAssessmentsLastestScoreResult,
} from '../../models/selfAssessment/SelfAssessmentsLastestScoreResult';
import type { AssessmentResultType } from '../../models/selfAssessment/enums';
import { AppColors } from '../../constants/AppColors';

export const SCALE_GREEN = AppColors.scaleGreen;
export const SCALE_ORANGE = AppColors.scaleOrange;
export const SCALE_RED = AppColors.scaleRed;

/** Width the scale's labels and margins take from the screen. */
const SCALE_INSET = 72;

export interface ScoreScale {
  leftLabel: string;
  rightLabel: string;
  /** One cell per value from the lowest band start up to the total, the total left out. */
  cellCount: number;
  cellWidth: number;
  /** Position of the marked cell; none when the score lies outside the scale. */
  markedCell: number | undefined;
}

/** The score result's scale: lowest band start m to total T, the marker at the score. */
export function scoreScale(
  minFrom: number | undefined,
  latest: SelfAssessmentsLastestScoreResult | undefined,
  screenWidth: number,
): ScoreScale {
  const m = minFrom ?? 0;
  const total = latest?.totalScore ?? 0;
  const score = latest?.score;
  const cellCount = Math.max(0, total - m);
  // A score at the top of the scale marks the last cell.
  const marked = score === total ? total - 1 : score;
  const markedCell =
    marked !== undefined && cellCount > 0 && marked >= m && marked < total ? marked - m : undefined;
  return {
    leftLabel: String(m),
    rightLabel: String(total),
    cellCount,
    cellWidth: cellCount > 0 ? (screenWidth - SCALE_INSET) / cellCount : 0,
    markedCell,
  };
}

const verdictColours: Record<AssessmentResultType, string> = {
  good: SCALE_GREEN,
  moderate: SCALE_ORANGE,
  needsAttention: SCALE_RED,
};

export interface LegendEntry {
  range: string;
  result: string;
  /** None: the default text colour. */
  colour: string | undefined;
}

/** The first three bands, lowest first, with " Health" taken out of their verdicts. */
export function scoreLegend(bands: readonly ScoreInterpretations[] | undefined): LegendEntry[] {
  return sortedBands(bands)
    .slice(0, 3)
    .map((band) => ({
      range: `${band.from ?? ''} - ${band.to ?? ''} `,
      result: (band.result ?? '').split(' Health').join(''),
      colour: band.assessmentResultType ? verdictColours[band.assessmentResultType] : undefined,
    }));
}

/** Bands by their start, lowest first; a band without a start sorts first. */
function sortedBands(bands: readonly ScoreInterpretations[] | undefined): ScoreInterpretations[] {
  return [...(bands ?? [])].sort((a, b) => (a.from ?? 0) - (b.from ?? 0));
}

/** Left to right: green to red for a plain sum, red to green for every other type. */
export function scoreGradient(latest: SelfAssessmentsLastestScoreResult | undefined): string[] {
  return latest?.selfAssessScoreType === 'sum'
    ? [SCALE_GREEN, SCALE_ORANGE, SCALE_RED]
    : [SCALE_RED, SCALE_ORANGE, SCALE_GREEN];
}

// The verdict colours are too light for small text; text takes a darker shade of each.
const textShades: Record<string, string> = {
  [SCALE_GREEN]: AppColors.scaleGreenText,
  [SCALE_ORANGE]: AppColors.scaleOrangeText,
  [SCALE_RED]: AppColors.scaleRedText,
};

/** A verdict colour as small text may show it (4.5:1 on white and cream). */
export function readableVerdictColour(colour: string): string {
  return textShades[colour] ?? colour;
}
