import { defineRecord, f } from '../codec';

/** One of the user's former pathways; "days" is the number of days. */
export class PathwayItem extends defineRecord('PathwayItem', {
  id: f.int(),
  relation: f.text(),
  reason: f.text(),
  feeling: f.text(),
  imageUrl: f.text(),
  days: f.int(),
}) {}
