import { defineRecord, f } from '../codec';
import { CheckInType, DailyCheckInStatus } from './enums';

/** Today's check-in question. */
export class CheckInQuestion extends defineRecord('CheckInQuestion', {
  questionId: f.int(),
  question: f.text(),
  checkinDay: f.int(),
}) {}

/**
 * The state of the daily check-in; after each check-in the instance itself goes out on the event
 * bus. "lastCheckedTime" stays the backend's text (the empty text means none).
 */
export class DailyCheckInInfo extends defineRecord('DailyCheckInInfo', {
  status: f.enumeration(DailyCheckInStatus),
  lastCheckedTime: f.text(),
  lastResponse: f.int(),
  lastSelfAssessmentScore: f.int(),
  checkinQuestion: f.record(() => CheckInQuestion),
  checkinType: f.enumeration(CheckInType, { fallback: undefined }),
  l1IssueType: f.int(),
}) {}
