import { defineRecord, f } from '../codec';

/** One question of a journal activity, with the hint shown in the empty answer field. */
export class JournalActivityQuestion extends defineRecord('JournalActivityQuestion', {
  id: f.int(),
  question: f.text(),
  questionHint: f.text(),
}) {}
