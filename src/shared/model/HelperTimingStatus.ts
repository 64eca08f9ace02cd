import { defineRecord, f } from '../../models/codec';

/** What the helper status line is made from; hours and minutes run until the next change. */
export class HelperTimingStatus extends defineRecord('HelperTimingStatus', {
  inHours: f.real(),
  inMinutes: f.real(),
  onlineStatusText: f.text(),
  isOnlineTime: f.bool(),
  isOnlineNow: f.bool(),
  isDeactivated: f.bool(),
}) {}
