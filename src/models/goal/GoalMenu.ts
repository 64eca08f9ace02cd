import { defineRecord, f } from '../codec';

/** A goal (level-1 issue type); also kept in the preferences as JSON text. */
export class GoalMenu extends defineRecord('GoalMenu', {
  id: f.int(),
  name: f.text(),
  icon: f.text(),
}) {}
