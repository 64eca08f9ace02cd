import { RouteNames as R } from '../../constants/RouteNames';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import type { UserProfile } from '../../shared/model/UserProfile';
import {
  PaymentResultOutbox,
  PaymentResultSender,
  send,
  UnsentPaymentResult,
} from '../../shared/stores/app_global_store/PaymentResultOutbox';
import { bookingAddress } from '../expert/bookingAddress';

/** The navigation of the expert booking: the calendar page and the success pages. */
export interface BookingRoutes {
  push(name: string, arg?: unknown): unknown;
  popUntil(name: string): unknown;
  pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined>;
}

/** The expert's calendar page for the user; it answers with the booked schedule id, if any. */
export function openBookingCalendar(
  routes: BookingRoutes,
  expert: ExpertModel | undefined,
  user: UserProfile | undefined,
): Promise<unknown> {
  return routes.pushForResult<unknown>(R.scheduleExpertSession, [
    expert?.id ?? 0,
    bookingAddress(
      expert?.scheduleLink ?? undefined,
      user?.nickName ?? undefined,
      user?.email ?? undefined,
    ),
  ]);
}

/** A schedule id the calendar page answered with; none when the user left without booking. */
export function bookedScheduleId(answer: unknown): string | undefined {
  if (answer === undefined || answer === null || String(answer) === '') return undefined;
  return String(answer);
}

/** A reported expert payment becomes one that waits, kept, for its session's slot. */
export async function awaitSlot(
  outbox: PaymentResultOutbox,
  reported: UnsentPaymentResult,
  expertId: number,
): Promise<UnsentPaymentResult> {
  const waiting: UnsentPaymentResult = { ...reported, awaitingSlot: { expertId } };
  await outbox.add(waiting);
  await outbox.remove(reported);
  return waiting;
}

/** The outbox entries of a pack that a screen answers for: a waiting slot only for its expert. */
export function pendingOfPack(
  outbox: PaymentResultOutbox,
  pack: number,
  expertId: number,
): UnsentPaymentResult[] {
  return outbox
    .pending()
    .filter(
      (r) =>
        r.pack === pack && (r.awaitingSlot === undefined || r.awaitingSlot.expertId === expertId),
    );
}

/**
 * The booked session's report: kept with its schedule id before it is sent, so a failed report
 * waits in the outbox, then removed once sent.
 */
export async function reportBooking(
  outbox: PaymentResultOutbox,
  repository: PaymentResultSender,
  paid: UnsentPaymentResult,
  scheduleId: string,
): Promise<UnsentPaymentResult> {
  const { awaitingSlot: _slot, ...reported } = paid;
  const booked: UnsentPaymentResult = { ...reported, scheduleId };
  await outbox.add(booked);
  await outbox.remove(paid);
  await send(repository, booked);
  await outbox.remove(booked);
  return booked;
}

/** Back to the main screen, then the booked session's success page, or the pack's without one. */
export function showPaymentSuccess(
  routes: BookingRoutes,
  scheduleId: string | undefined,
  expert: ExpertModel | undefined,
): void {
  routes.popUntil(R.main);
  if (scheduleId !== undefined) {
    routes.push(R.paymentSuccessScreen, [scheduleId, JSON.stringify(expert?.toJson() ?? null)]);
  } else {
    routes.push(R.subscriptionSuccessScreen);
  }
}
