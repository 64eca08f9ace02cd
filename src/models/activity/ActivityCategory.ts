import { defineRecord, f } from '../codec';

/**
 * An activity category of level 1 or 2; a level-2 category belongs to the level-1 category
 * whose code its own code contains.
 */
export class ActivityCategory extends defineRecord('ActivityCategory', {
  parent: f.text(),
  code: f.text(),
  name: f.text(),
  icon: f.text(),
}) {}
