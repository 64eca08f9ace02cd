import { defineRecord, f } from '../codec';
import { UserChatPaymentStatus } from '../../shared/model/enums';

/** The user's helper-chat payment state, also kept on the device as its JSON text. */
export class UserPaymentInfo extends defineRecord('UserPaymentInfo', {
  pathwayFreeDays: f.int(),
  isFreeChatUser: f.bool(),
  validFrom: f.date(),
  validTo: f.date(),
  subscriptionId: f.int(),
  productId: f.int(),
  productName: f.text(),
  isTrialing: f.bool(),
  canChatOrPathway: f.bool(),
  trialHours: f.int(),
  isB2bUser: f.bool(),
  paymentStatus: f.enumeration(UserChatPaymentStatus),
  googleOrAppleProductId: f.text(),
}) {}
