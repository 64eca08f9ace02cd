import { defineRecord, f } from '../codec';
import { PathwayStep } from './PathwayStep';

/** One day of a pathway; "type", "count" and "isPrompt" are carried as received. */
export class PathwayDay extends defineRecord('PathwayDay', {
  day: f.int(),
  name: f.text(),
  type: f.int(),
  count: f.int(),
  steps: f.records(() => PathwayStep),
  isCompleted: f.bool(),
  isPrompt: f.bool(),
}) {}
