/*
 * Holds four helper totals, read as reals so that 95.5 minutes is accepted.
 */
import { defineRecord, f } from '../../models/codec';

export class HelperChatTimeTotalDuration extends defineRecord('HelperChatTimeTotalDuration', {
  totalDurationInMinutes: f.real(),
  totalDurationInHours: f.real(),
  totalSupportedUsers: f.real(),
  totalSessions: f.real(),
}) {}
