import { defineRecord, f } from '../codec';
import { SelfAssessmentsScoreResult } from './SelfAssessmentsScoreResult';

/** One assessment of the catalogue; also kept in the preferences as JSON text. */
export class SelfAssessmentsItem extends defineRecord('SelfAssessmentsItem', {
  id: f.int(),
  name: f.text(),
  questionCount: f.int(),
  totalTimeInSeconds: f.int(),
  desc: f.text(),
  imageUrl: f.text(),
}) {
  /** The assessment behind a result, so the user can take it again. */
  static fromScoreResult(result: SelfAssessmentsScoreResult): SelfAssessmentsItem {
    return new SelfAssessmentsItem({
      id: result.assessmentId,
      name: result.name,
      questionCount: result.questionCount,
      totalTimeInSeconds: result.totalTimeInSeconds,
      desc: result.desc,
      imageUrl: result.imageUrl,
    });
  }
}
