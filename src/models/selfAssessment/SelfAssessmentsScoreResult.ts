import { defineRecord, f } from '../codec';

/**
 * One result of an assessment. "scoreCalculationType" carries the wire values of
 * `SelfAssessScoreType` as a plain integer.
 */
export class SelfAssessmentsScoreResult extends defineRecord('SelfAssessmentsScoreResult', {
  id: f.int(),
  questionCount: f.int(),
  totalTimeInSeconds: f.int(),
  imageUrl: f.text(),
  assessedDate: f.date(),
  name: f.text(),
  score: f.int(),
  result: f.text(),
  understand: f.text(),
  recommendationType: f.int(),
  assessmentId: f.int(),
  isNeedRepeat: f.bool(),
  desc: f.text(),
  l2Issue: f.int(),
  scoreFrom: f.int(),
  scoreTo: f.int(),
  scoreCalculationType: f.int(),
}) {}
