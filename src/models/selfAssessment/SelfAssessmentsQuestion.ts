import { RecordInit, defineRecord, f } from '../codec';

const answerFields = {
  id: f.int(),
  name: f.text(),
  // An option without points cannot be scored: it fails the whole question list.
  score: f.int({ required: true }),
};

/** One answer option with its points. */
export class SelfAssessmentsAnswer extends defineRecord('SelfAssessmentsAnswer', answerFields) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- narrows the init type
  constructor(init?: RecordInit<typeof answerFields> & { score: number }) {
    super(init);
  }
}

/** One question; the runner sets `selectedOptionIndex` when the user taps an option. */
export class SelfAssessmentsQuestion extends defineRecord('SelfAssessmentsQuestion', {
  questionId: f.int(),
  question: f.text(),
  answers: f.records(() => SelfAssessmentsAnswer),
  selectedOptionIndex: f.int(),
}) {}
