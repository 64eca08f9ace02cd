/** Enumerations that records of several areas share. */
import { defineEnum, EnumValue } from '../../models/codec';

/**
 * Account kinds by their wire number. A value reads as its key, 2 as 'organizationUser', so
 * renaming a key changes what other code compares with. UserInfo falls back to unknown for an
 * unlisted number, while UserProfile and ChattedUser reject it.
 */
export const UserType = defineEnum('UserType', {
  unknown: -1,
  normalUser: 1,
  organizationUser: 2,
  orgnaiztionAdmin: 3,
  helper: 4,
  expert: 5,
  superAdmin: 6,
});
export type UserType = EnumValue<typeof UserType>;

/**
 * One table feeds both enumerations below, so a number added here becomes valid in each of them.
 */
const subscriptionStatuses = {
  Unknow: 0,
  Cancelled: 1,
  Active: 2,
  Expired: 3,
  Trial: 4,
  NoJoining: 5,
  B2BPaid: 6,
  RefundRequested: 20,
  Refunded: 21,
} as const;

export const SubscriptionStatus = defineEnum('SubscriptionStatus', subscriptionStatuses);
export type SubscriptionStatus = EnumValue<typeof SubscriptionStatus>;

/**
 * Has the same members as SubscriptionStatus but is defined separately, under its own name.
 */
export const UserChatPaymentStatus = defineEnum('UserChatPaymentStatus', subscriptionStatuses);
export type UserChatPaymentStatus = EnumValue<typeof UserChatPaymentStatus>;

/** The device's operating system as the backend numbers it ("Platform" on the wire). */
export const DevicePlatform = defineEnum('Platform', { android: 1, iOS: 2 });
export type DevicePlatform = EnumValue<typeof DevicePlatform>;

/**
 * Used by the self-assessment inside UserProfile without a fallback: unknown stands for the number
 * 0 only, and a 4 fails the read.
 */
export const SelfAssetAction = defineEnum('SelfAssetAction', {
  unknown: 0,
  speakToHelper: 1,
  connectWithExpert: 2,
  allGood: 3,
});
export type SelfAssetAction = EnumValue<typeof SelfAssetAction>;

/** The kind of a push message, from its "type" text compared upper-cased. */
export const NotificationType = defineEnum('NotificationType', {
  chatMessage: 'MESSAGE.NEW',
  checkIn: 'CHECKIN',
  chatFeedback: 'CHATFEEDBACK',
  activity: 'ACTIVITY',
  helperOnline: 'HELPERONLINE',
  refunded: 'REFUNDED',
});
export type NotificationType = EnumValue<typeof NotificationType>;

/**
 * Finds the kind of a push message whatever the case of its text: "message.new" becomes
 * "MESSAGE.NEW" and matches chatMessage.
 */
export function notificationTypeFromText(
  type: string | null | undefined,
): NotificationType | undefined {
  // Null and undefined are answered here because toUpperCase cannot be called on them; an empty
  // text still goes on to the lookup.
  return type === null || type === undefined
    ? undefined
    : NotificationType.info.fromWire(type.toUpperCase());
}
