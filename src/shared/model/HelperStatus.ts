/*
 * Pairs a user id with an online flag, neither marked as required.
 */
import { defineRecord, f } from '../../models/codec';

export class HelperStatus extends defineRecord('HelperStatus', {
  userId: f.int(),
  isOnline: f.bool(),
}) {}
