import { defineRecord, f } from '../codec';
import { SelfAssessmentsItem } from './SelfAssessmentsItem';

/** One group of assessments under an issue type. */
export class SelfAssessmentsType extends defineRecord('SelfAssessmentsType', {
  issueType: f.text(),
  issueTypeId: f.int(),
  issues: f.records(() => SelfAssessmentsItem),
}) {}

/** The catalogue of assessments, in groups in display order. */
export class SelfAssessments extends defineRecord('SelfAssessments', {
  groups: f.records(() => SelfAssessmentsType),
}) {}
