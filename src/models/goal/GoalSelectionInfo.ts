import { defineRecord, f } from '../codec';
import { GoalMenu } from './GoalMenu';
import { SubGoalMenu } from './SubGoalMenu';

/** The user's saved self-care goal and sub-goal. */
export class GoalSelectionInfo extends defineRecord('GoalSelectionInfo', {
  l1IssueType: f.record(() => GoalMenu),
  l2IssueType: f.record(() => SubGoalMenu),
}) {}
