import { defineRecord, f } from '../codec';
import { SelfAssessmentsQuestion } from './SelfAssessmentsQuestion';

/** One submitted answer. */
export class Submissions extends defineRecord('Submissions', {
  questionId: f.int(),
  answerId: f.int(),
}) {
  /** The chosen option of a question, its first option when none was chosen. */
  static forQuestion(question: SelfAssessmentsQuestion): Submissions {
    const answers = question.answers ?? [];
    const chosen = answers[question.selectedOptionIndex ?? 0] ?? answers[0];
    return new Submissions({ questionId: question.questionId, answerId: chosen?.id });
  }
}

/** The answers of one run of an assessment, one per question in question order. */
export class SelfAssessmentsPayload extends defineRecord('SelfAssessmentsPayload', {
  submissions: f.records(() => Submissions),
  assessmentId: f.int(),
  // Never filled by the app; always written as null.
  answer: f.json(),
}) {}
