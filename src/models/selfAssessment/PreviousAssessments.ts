import { defineRecord, f } from '../codec';

/** One earlier assessment of the user, as the explore tab lists them. */
export class PreviousAssessments extends defineRecord('PreviousAssessments', {
  userId: f.int(),
  score: f.int(),
  date: f.date(),
  issue: f.text(),
}) {}
