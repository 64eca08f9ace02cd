import { RecordInit, defineRecord, f } from '../codec';

const answerFields = {
  questionId: f.int(),
  answer: f.text(),
  question: f.text(),
};

/** One journal answer; the writer leaves out what the user has not filled. */
export class JournalActivityAnswer extends defineRecord('JournalActivityAnswer', answerFields, {
  dropAbsent: true,
}) {
  /** The question's hint shown while answering; screen state only, never read or written. */
  questionHint?: string;

  constructor(init?: RecordInit<typeof answerFields> & { questionHint?: string | null }) {
    super(init);
    this.questionHint = init?.questionHint ?? undefined;
  }
}
