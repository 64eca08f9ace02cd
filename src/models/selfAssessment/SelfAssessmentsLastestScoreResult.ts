import { defineRecord, f } from '../codec';
import { AssessmentResultType, SelfAssessScoreType } from './enums';

const bandFields = {
  from: f.int(),
  to: f.int(),
  assessmentResultType: f.enumeration(AssessmentResultType),
  result: f.text(),
};

/** The band the user's score falls in. */
export class ResultInterpretation extends defineRecord('ResultInterpretation', bandFields) {}

/** One band of the scale; same keys as `ResultInterpretation`. */
export class ScoreInterpretations extends defineRecord('ScoreInterpretations', bandFields) {}

/** The latest result with its interpretation bands. */
export class SelfAssessmentsLastestScoreResult extends defineRecord(
  'SelfAssessmentsLastestScoreResult',
  {
    selfAssessScoreType: f.enumeration(SelfAssessScoreType),
    score: f.int(),
    totalScore: f.int(),
    resultInterpretation: f.record(() => ResultInterpretation),
    scoreInterpretations: f.records(() => ScoreInterpretations),
    explanation: f.text(),
  },
) {}
