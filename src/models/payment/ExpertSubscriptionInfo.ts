import { defineRecord, f } from '../codec';
import { SubscriptionStatus } from '../../shared/model/enums';

/** One expert care subscription of the user. */
export class ExpertSubscriptionInfo extends defineRecord('ExpertSubscriptionInfo', {
  subscriptionId: f.int(),
  planId: f.int(),
  productId: f.int(),
  productName: f.text(),
  expertId: f.int(),
  expertName: f.text(),
  expertAvatarUrl: f.text(),
  subscriptionStatus: f.enumeration(SubscriptionStatus),
  expertCalendarInviteeId: f.text(),
}) {}
