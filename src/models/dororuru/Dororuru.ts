import { defineRecord, f } from '../codec';

/**
 * One mini guide. "completedPercent" (0 to 100) always has a value: absent reads as 0. The detail
 * store posts the instance itself on the event bus when its percent changes or it restarts.
 */
export class Dororuru extends defineRecord('Dororuru', {
  id: f.int(),
  name: f.text(),
  shortDesc: f.text(),
  type: f.text(),
  durationInSeconds: f.int(),
  imageUrl: f.text(),
  completedPercent: f.int({ defaultValue: 0 }),
  isNew: f.bool(),
}) {}
