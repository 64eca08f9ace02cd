import { defineRecord, f } from '../codec';
import { ActivityType } from '../activity/enums';
import { SelfAssessmentsItem } from '../selfAssessment/SelfAssessmentsItem';
import { SelfAssessmentsScoreResult } from '../selfAssessment/SelfAssessmentsScoreResult';

/** The step "type" of a self-assessment; every other value is an activity step. */
export const SELF_ASSESSMENT_STEP_TYPE = 2;

/**
 * One step of a pathway day. The home tab fills the assessment entry and result of
 * self-assessment steps when the backend leaves them out.
 */
export class PathwayStep extends defineRecord('PathwayStep', {
  pathwayStepId: f.int(),
  order: f.int(),
  type: f.int(),
  // No fallback: an unknown kind fails the step, and so the pathway.
  activityType: f.enumeration(ActivityType),
  imageUrl: f.text(),
  times: f.int(),
  isCompleted: f.bool(),
  assessmentId: f.int(),
  selfAssessmentsItem: f.record(() => SelfAssessmentsItem),
  selfAssessmentsScoreResult: f.record(() => SelfAssessmentsScoreResult),
  activityId: f.int(),
  introductory: f.text(),
  introductoryAudioUrl: f.text(),
  name: f.text(),
  level1Category: f.text(),
}) {
  get isSelfAssessment(): boolean {
    return this.type === SELF_ASSESSMENT_STEP_TYPE;
  }
}
