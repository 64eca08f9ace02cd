import { defineRecord, f } from '../codec';
import { SelfAssessmentsScoreResult } from './SelfAssessmentsScoreResult';

/** The user's previous results, in the order sent. */
export class SelfAssessmentsPre extends defineRecord('SelfAssessmentsPre', {
  items: f.records(() => SelfAssessmentsScoreResult),
  isNeedRepeat: f.bool(),
}) {}
