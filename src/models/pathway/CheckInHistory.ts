import { defineRecord, f } from '../codec';

/** One day of the mood statistics: the feeling answer 1 (very bad) to 5 (very good). */
export class CheckInHistory extends defineRecord('CheckInHistory', {
  date: f.date(),
  lastResponse: f.int(),
}) {}
