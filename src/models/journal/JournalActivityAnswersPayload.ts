import { defineRecord, f } from '../codec';
import { JournalActivityAnswer } from './JournalActivityAnswer';

/** Saves one journal entry; an entry without answers sends an empty list. */
export class JournalActivityAnswersPayload extends defineRecord(
  'JournalActivityAnswersPayload',
  {
    journalActivityId: f.int({ required: true }),
    answers: f.records(() => JournalActivityAnswer, { required: true }),
  },
  { dropAbsent: true },
) {}
