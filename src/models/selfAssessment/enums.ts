/** Enumerations of the self-assessment records; no fallbacks. */
import { defineEnum, EnumValue } from '../codec';

/**
 * Maps names to wire integers: a 3 is read as 'reverseSum' and written back as 3, while a 4 fails
 * the read.
 */
export const SelfAssessScoreType = defineEnum('SelfAssessScoreType', {
  sum: 1,
  sumDevidedByTotal: 2,
  reverseSum: 3,
});
export type SelfAssessScoreType = EnumValue<typeof SelfAssessScoreType>;

export const AssessmentResultType = defineEnum('AssessmentResultType', {
  good: 1,
  moderate: 2,
  needsAttention: 3,
});
export type AssessmentResultType = EnumValue<typeof AssessmentResultType>;
