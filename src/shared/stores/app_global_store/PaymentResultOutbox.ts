/**
 * Payment results the gateway took but the backend has not acknowledged, kept on the device per
 * user (sign-out keeps them) and sent again until the backend takes them.
 */
import { PaymentOutboxPrefix } from '../../data/preferences/PreferenceKeys';
import type { PreferencesStore } from '../../data/preferences/PreferencesStore';
import type { UserInfo } from '../../model/UserInfo';

/** The prefix of each user's outbox key; sign-out keeps these entries. */
export const PAYMENT_OUTBOX_PREFIX = PaymentOutboxPrefix;

export interface UnsentPaymentResult {
  /** The care pack bought: 1 helper chat, 2 expert care. */
  pack: number;
  subscriptionId: number;
  paymentId: string;
  orderId: string;
  signature: string;
  /** Set once the booked session is known: then its report is what waits. */
  scheduleId?: string;
  /** A platform-store purchase's report (its JSON), when "_chatPayment" was taken. */
  chatPayment?: Record<string, unknown>;
  /**
   * A reported expert payment whose session is not booked yet: it waits for a slot on that
   * expert's payment screen, and no resend touches it.
   */
  awaitingSlot?: { expertId: number };
  /** A booked session paid through the platform store: its payment report. */
  paidSession?: { scheduleId: string };
}

export interface OutboxPreferences {
  readonly store: Pick<PreferencesStore, 'getString' | 'setString' | 'remove'>;
  getUserInfo(): UserInfo | null | undefined;
}

export interface PaymentResultSender {
  updatePaymentResult(
    subscriptionId: number,
    paymentId: string,
    orderId: string,
    signature: string,
    errorCode: string,
    errorMessage: string,
    success: boolean,
  ): Promise<unknown>;
  updateSchedulePaymentResult?(paymentId: string, scheduleId: string): Promise<unknown>;
  completeChatPayment?(json: Record<string, unknown>): Promise<unknown>;
  updatePaymentStatus?(scheduleId: string, paymentId: string): Promise<unknown>;
}

const sameResult = (a: UnsentPaymentResult, b: UnsentPaymentResult) =>
  a.subscriptionId === b.subscriptionId &&
  a.paymentId === b.paymentId &&
  a.scheduleId === b.scheduleId &&
  (a.awaitingSlot === undefined) === (b.awaitingSlot === undefined) &&
  a.paidSession?.scheduleId === b.paidSession?.scheduleId;

export class PaymentResultOutbox {
  constructor(private readonly preferences: OutboxPreferences) {}

  /** The signed-in user's unsent results; none when signed out. */
  pending(): UnsentPaymentResult[] {
    const key = this.key();
    if (key === undefined) return [];
    const text = this.preferences.store.getString(key);
    if (text === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as UnsentPaymentResult[]) : [];
    } catch {
      return [];
    }
  }

  async add(result: UnsentPaymentResult): Promise<void> {
    const rest = this.pending().filter((r) => !sameResult(r, result));
    await this.write([...rest, result]);
  }

  async remove(result: UnsentPaymentResult): Promise<void> {
    await this.write(this.pending().filter((r) => !sameResult(r, result)));
  }

  /**
   * Sends each unsent result once; an acknowledged one leaves the outbox. A payment waiting
   * for its slot is left alone. Returns those still unsent; each failure goes to `onFailure`.
   */
  async resend(
    sender: PaymentResultSender,
    onFailure: (error: unknown) => void,
  ): Promise<UnsentPaymentResult[]> {
    for (const result of this.pending()) {
      if (result.awaitingSlot !== undefined) continue;
      try {
        await send(sender, result);
        await this.remove(result);
      } catch (error) {
        onFailure(error);
      }
    }
    return this.pending();
  }

  private key(): string | undefined {
    let userId: number | null | undefined;
    try {
      userId = this.preferences.getUserInfo()?.userId;
    } catch {
      return undefined;
    }
    return userId === null || userId === undefined
      ? undefined
      : `${PAYMENT_OUTBOX_PREFIX}${userId}`;
  }

  private async write(results: UnsentPaymentResult[]) {
    const key = this.key();
    if (key === undefined) return;
    if (results.length === 0) await this.preferences.store.remove(key);
    else await this.preferences.store.setString(key, JSON.stringify(results));
  }
}

/** Reports one result as a success, or the session booked after it. */
export function send(sender: PaymentResultSender, result: UnsentPaymentResult) {
  if (result.paidSession !== undefined) {
    if (!sender.updatePaymentStatus) {
      return Promise.reject(new Error('No way to report a paid session'));
    }
    return sender.updatePaymentStatus(result.paidSession.scheduleId, result.paymentId);
  }
  if (result.chatPayment !== undefined) {
    if (!sender.completeChatPayment)
      return Promise.reject(new Error('No way to report a purchase'));
    return sender.completeChatPayment(result.chatPayment);
  }
  if (result.scheduleId !== undefined) {
    if (!sender.updateSchedulePaymentResult) {
      return Promise.reject(new Error('No way to report a booked session'));
    }
    return sender.updateSchedulePaymentResult(result.paymentId, result.scheduleId);
  }
  return sender.updatePaymentResult(
    result.subscriptionId,
    result.paymentId,
    result.orderId,
    result.signature,
    '',
    '',
    true,
  );
}
