/*
 * Carries a bug report as four texts, none marked required.
 */
import { defineRecord, f } from '../codec';

export class BugReportPayload extends defineRecord('BugReportPayload', {
  userName: f.text(),
  email: f.text(),
  content: f.text(),
  issueType: f.text(),
}) {}
