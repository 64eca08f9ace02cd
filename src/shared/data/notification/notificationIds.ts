import { NotificationType } from '../../model/enums';

/** Upper bound (exclusive) of a random notification number. */
export const RANDOM_NOTIFICATION_ID_LIMIT = 2147483600;

/** A non-negative 31-bit hash of a text: equal texts give equal numbers, across runs too. */
export function notificationNumberOf(idText: string): number {
  let hash = 0;
  for (let i = 0; i < idText.length; i += 1) {
    hash = (Math.imul(hash, 31) + idText.charCodeAt(i)) | 0;
  }
  return hash & 0x7fffffff;
}

/** The id text of a message type: the same for the whole process, one per type. */
export function idTextOfType(type: NotificationType): string {
  return String(notificationNumberOf(`NotificationType.${type}`));
}
