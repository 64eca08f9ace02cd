/*
 * Turns the payload of a tapped notification into a page and opens it. The text goes through
 * `notificationTarget`, which parses the outer JSON, picks the page by type and checks the fields
 * that page needs; only a complete result is pushed. Text that is not JSON, or that lacks a needed
 * field, ends as undefined and not as an exception, so such a tap opens nothing.
 */
import { HelperFeedbackArguments } from '../../models/arguments/HelperFeedbackArguments';
import { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { NotificationType, notificationTypeFromText } from '../../shared/model/enums';
import { Logger } from '../../utils/Logger';
import { RouteNames } from '../../navigation/RouteNames';
import { RouteHelpers, Routes } from '../../navigation/Routes';

type JsonObject = Record<string, unknown>;

/**
 * Serves both the payload and the `data` text nested in it, hence the unknown input. Valid JSON
 * without named fields is turned down too: '[1]' and '3' both give undefined.
 */
function parseObject(text: unknown): JsonObject | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // `typeof null` is 'object', so null needs its own test before the fields are read.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

/** An id from outside names a record: a whole number above 0. */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The page a tapped notification names, with its argument; none when it names nothing. */
export function notificationTarget(
  payload: string | null | undefined,
): { route: string; arg: unknown } | undefined {
  const message = parseObject(payload);
  if (!message || typeof message.type !== 'string') return undefined;
  switch (notificationTypeFromText(message.type)) {
    case NotificationType.checkIn: {
      const data = parseObject(message.data);
      if (!data) return undefined;
      let info: DailyCheckInInfo;
      // `fromJson` may throw on data of another shape; without the catch the error would reject
      // the promise of `handleLaunchingAppByNotification`.
      try {
        info = DailyCheckInInfo.fromJson(data);
      } catch {
        Logger.warn('A check-in notification carried an unreadable check-in');
        return undefined;
      }
      // A check-in can be readable and still have no question, as '{"l1IssueType":2}' does; the
      // page is then not opened.
      return info.checkinQuestion ? { route: RouteNames.dailyCheckIn, arg: info } : undefined;
    }
    case NotificationType.chatFeedback: {
      const data = parseObject(message.data);
      if (!data || !isWholeNumber(data.helperId) || typeof data.helperName !== 'string') {
        return undefined;
      }
      return {
        route: RouteNames.helperFeedback,
        arg: new HelperFeedbackArguments({
          helperId: data.helperId,
          helperName: data.helperName,
          fromUser: false,
        }),
      };
    }
    case NotificationType.activity: {
      const data = parseObject(message.data);
      // An id of 12 opens the page with 12 as its argument, while 0, -4, 1.5 and the text "12"
      // give undefined.
      return data && isWholeNumber(data.activityId)
        ? { route: RouteNames.activityByIdScreen, arg: data.activityId }
        : undefined;
    }
    case NotificationType.chatMessage:
    case NotificationType.helperOnline:
      // The channel id stands on the message itself, not inside `data` as the ids of the other
      // types do.
      return typeof message.channel_id === 'string'
        ? { route: RouteNames.chatConversation, arg: message.channel_id }
        : undefined;
    // Types without a page of their own, such as a refund, end here together with unknown ones.
    default:
      return undefined;
  }
}

/** Opens, on top of whatever shows, the page that a tapped notification names. */
export async function handleLaunchingAppByNotification(
  payload: string | null | undefined,
  routes: Pick<RouteHelpers, 'push'> = Routes,
): Promise<void> {
  const target = notificationTarget(payload);
  if (target) routes.push(target.route as typeof RouteNames.main, target.arg);
}
