import type { DororuruResource } from '../dororuru/DororuruResource';
import type { JournalActivityAnswer } from '../journal/JournalActivityAnswer';

/** What the journal question screen receives; past answers make it read-only. */
export class JournalQuestionArguments {
  activity: DororuruResource;
  pastAnswers?: JournalActivityAnswer[];

  constructor(init: { activity: DororuruResource; pastAnswers?: JournalActivityAnswer[] }) {
    this.activity = init.activity;
    this.pastAnswers = init.pastAnswers;
  }
}
