/*
 * Groups the backend calls made for the signed-in user, from pathways and assessments to profile
 * changes and logout. Reads mostly pass their arguments straight to the client through the
 * ordinary wrapper, while the profile, email, feedback and account calls use the raw-value one.
 * Methods that take loose fields gather them into a payload model before the wrapped call starts.
 * The class stores only the client, so no result is cached and a repeated read asks the client
 * again.
 */
import { BookingSessionPayload } from '../../../../models/expert/BookingSessionPayload';
import { AddFeedbackPayload } from '../../../../models/feedback/AddFeedbackPayload';
import { BugReportPayload } from '../../../../models/feedback/BugReportPayload';
import { SelfAssessmentsPayload } from '../../../../models/selfAssessment/SelfAssessmentsPayload';
import { UpdateCurrentUserEmailPayload } from '../../../../models/user/UpdateCurrentUserEmailPayload';
import { UpdateProfilePayload } from '../../../../models/user/UpdateProfilePayload';
import { VerifyCurrentUserEmailPayload } from '../../../../models/user/VerifyCurrentUserEmailPayload';
import {
  wrapperBackendCall,
  wrapperBackendCallReturnRawValue,
} from '../../../../shared/data/network/wrapperBackendCall';
import type { UploadFile } from '../../../../shared/data/network/RestClient';
import type { WuvoRestClient } from '../../WuvoRestClient';
import { captureUserResourceTime } from '../captureUserResourceTime';

/** The signed-in user's pathway, self-assessments, helpers, profile and reports. */
export class CurrentUserApi {
  constructor(private readonly client: WuvoRestClient) {}

  /**
   * The argument may be undefined but can't be omitted, so a caller without a current pathway has
   * to say so explicitly.
   */
  getPathwayList(currentPathwayId: number | undefined) {
    return wrapperBackendCall(() => this.client.getPathwayList(currentPathwayId));
  }

  getCurrentPathway() {
    return wrapperBackendCall(() => this.client.getCurrentPathway());
  }

  getPathwayById(id: number) {
    return wrapperBackendCall(() => this.client.getPathwayById(id));
  }

  getPathwaysByParentName(parentName: string) {
    return wrapperBackendCall(() => this.client.getPathwaysByParentName(parentName));
  }

  /**
   * A write that still goes through the ordinary wrapper, as does submitting assessment answers.
   * Check the method before relying on the shape of a reply, since writing doesn't imply the
   * raw-value form.
   */
  completePathwayStep(stepId: number) {
    return wrapperBackendCall(() => this.client.completePathwayStep(stepId));
  }

  getDailyCheckInInfo() {
    return wrapperBackendCall(() => this.client.getDailyCheckInInfo());
  }

  getAssessments() {
    return wrapperBackendCall(() => this.client.getAssessments());
  }

  getPreAssessments() {
    return wrapperBackendCall(() => this.client.getPreAssessments());
  }

  getAssessmentById(id: number) {
    return wrapperBackendCall(() => this.client.getAssessmentById(id));
  }

  getAssessmentResultById(id: number) {
    return wrapperBackendCall(() => this.client.getAssessmentResultById(id));
  }

  getAssessmentQuestions(assessmentId: number) {
    return wrapperBackendCall(() => this.client.getAssessmentQuestions(assessmentId));
  }

  /**
   * Takes a finished payload, unlike the profile and feedback methods, so the caller builds the
   * model and handles any error from doing so.
   */
  submitSelfAssessmentAnswers(payload: SelfAssessmentsPayload) {
    return wrapperBackendCall(() => this.client.submitSelfAssessmentAnswers(payload));
  }

  getLatestAssessment() {
    return wrapperBackendCall(() => this.client.getLatestAssessment());
  }

  getLatestResults() {
    return wrapperBackendCall(() => this.client.getLatestResults());
  }

  getUserDefaultAssessment() {
    return wrapperBackendCall(() => this.client.getUserDefaultAssessment());
  }

  getRelationReasonMaps() {
    return wrapperBackendCall(() => this.client.getRelationReasonMaps());
  }

  getHelperTimingStatus(helperId: number) {
    return wrapperBackendCall(() => this.client.getHelperTimingStatus(helperId));
  }

  getHelperChatTimeTotalDuration(helperId: number) {
    return wrapperBackendCall(() => this.client.getHelperChatTimeTotalDuration(helperId));
  }

  getHelperProfile(helperId: number) {
    return wrapperBackendCall(() => this.client.getHelperProfile(helperId));
  }

  getActivityById(id: number) {
    return wrapperBackendCall(() => this.client.getActivityById(id));
  }

  /**
   * Returns the raw-value wrapper's result, because the shared helper uses that wrapper; the reads
   * around it use the ordinary one.
   */
  captureStartTimeUserResource(resourceId: number) {
    return captureUserResourceTime(this.client, 'start', resourceId);
  }

  captureCompletedTimeUserResource(resourceId: number) {
    return captureUserResourceTime(this.client, 'completed', resourceId);
  }

  /**
   * The version is passed on as text exactly as received, with no parsing or comparison here.
   */
  getUpdateReminder(userVersion: string) {
    return wrapperBackendCall(() => this.client.getUpdateReminder(userVersion));
  }

  /**
   * The one plain read in this class that uses the raw-value wrapper, so its result can't be
   * assumed to have the same form as the other getters'.
   */
  getPaymentCancelReasons() {
    return wrapperBackendCallReturnRawValue(() => this.client.getPaymentCancelReasons());
  }

  /**
   * The specializations are positional: to give only the second, pass null or undefined for the
   * first.
   */
  sendBookingEmail(
    toExpertId: number,
    specialization1?: string | null,
    specialization2?: string | null,
  ) {
    const payload = new BookingSessionPayload({ toExpertId, specialization1, specialization2 });
    return wrapperBackendCallReturnRawValue(() => this.client.sendBookingEmail(payload));
  }

  /**
   * All four fields are optional strings, age included, so the compiler won't notice two in the
   * wrong order. To give only an age, call it with undefined, undefined, '30'; the skipped fields
   * are still handed to the payload as undefined.
   */
  updateProfile(
    nickName?: string | null,
    gender?: string | null,
    age?: string | null,
    youAre?: string | null,
  ) {
    const payload = new UpdateProfilePayload({ nickName, gender, age, youAre });
    return wrapperBackendCallReturnRawValue(() => this.client.updateProfile(payload));
  }

  /** The picked picture, sent as the upload's file part. */
  updateImageProfile(image: UploadFile) {
    // The file goes to the client as it is, with no payload model in between, unlike the text
    // fields of the profile.
    return wrapperBackendCallReturnRawValue(() => this.client.updateImageProfile(image));
  }

  updateCurrentUserEmail(secondaryEmail: string) {
    const payload = new UpdateCurrentUserEmailPayload({ secondaryEmail });
    return wrapperBackendCallReturnRawValue(() => this.client.updateCurrentUserEmail(payload));
  }

  /**
   * Only the code is put in the payload; the address given to updateCurrentUserEmail is neither
   * remembered by this class nor sent again here.
   */
  verifyCurrentUserEmail(code: string) {
    const payload = new VerifyCurrentUserEmailPayload({ code });
    return wrapperBackendCallReturnRawValue(() => this.client.verifyCurrentUserEmail(payload));
  }

  /**
   * Any of the four texts may be missing, and nothing here rejects an empty report, so required
   * fields have to be enforced by the form that calls this.
   */
  bugReport(
    userName?: string | null,
    email?: string | null,
    content?: string | null,
    issueType?: string | null,
  ) {
    const payload = new BugReportPayload({ userName, email, content, issueType });
    return wrapperBackendCallReturnRawValue(() => this.client.bugReport(payload));
  }

  /**
   * The vote is required and its range isn't checked here; the comment text may be left out or
   * null.
   */
  addFeedback(vote: number, info?: string | null) {
    const payload = new AddFeedbackPayload({ vote, info });
    return wrapperBackendCallReturnRawValue(() => this.client.addFeedback(payload));
  }

  /**
   * The request starts as soon as this is called, so any confirmation has to be obtained
   * beforehand.
   */
  deleteProfile() {
    return wrapperBackendCallReturnRawValue(() => this.client.deleteProfile());
  }

  /**
   * Makes the backend call and nothing more: this method clears no state held in the app, which is
   * left to its caller.
   */
  logout() {
    return wrapperBackendCallReturnRawValue(() => this.client.logout());
  }
}
