import { defineRecord, f } from '../codec';

/** A sub-goal (level-2 issue type) under its goal; also kept in the preferences. */
export class SubGoalMenu extends defineRecord('SubGoalMenu', {
  id: f.int(),
  name: f.text(),
  parentId: f.int(),
  parentName: f.text(),
}) {}
