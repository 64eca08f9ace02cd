/*
 * Declares what the preventive-care store needs from outside: a narrowed repository, preferences
 * that also serve the payment outbox, the app-wide analytics and the navigation calls. It holds
 * types alone, so a caller or test can pass a small object with just these members.
 */
import type { Repository } from '../../data/Repository';
import type { Analytics } from '../../platform/analytics/Analytics';
import type { UserProfile } from '../../shared/model/UserProfile';
import type { OutboxPreferences } from '../../shared/stores/app_global_store/PaymentResultOutbox';
import type { FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import type { CheckoutEvents } from './checkoutEvents';

export type PreventiveCareRepository = Pick<
  Repository,
  | 'getProducts'
  | 'getAppReviews'
  | 'verifyPaymentCoupon'
  | 'subscribe'
  | 'updatePaymentResult'
  | 'updateSchedulePaymentResult'
  | 'sendBookingEmail'
>;

/**
 * Extending OutboxPreferences lets the same object be handed to PaymentResultOutbox, which takes
 * its preferences in that shape.
 */
export interface PreventiveCarePreferences extends OutboxPreferences {
  getUserProfile(): UserProfile | null | undefined;
}

export interface PreventiveCareStoreDependencies extends FeatureStoreDependencies {
  repository: PreventiveCareRepository;
  preferences: PreventiveCarePreferences;
  /**
   * The amplitude property may be undefined, so a caller has to handle its absence.
   */
  appGlobalStore: { analyticsInit(): Promise<void>; readonly amplitude: Analytics | undefined };
  routes: {
    push(name: string, arg?: unknown): unknown;
    pop?(result?: unknown): unknown;
    popUntil(name: string): unknown;
    /**
     * The promise can resolve to undefined, so a caller must handle a page that gives no result.
     */
    pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined>;
  };
  /** The screen's analytics names; the helper-chat screen's by default. */
  events?: CheckoutEvents;
  gatewayKey?: string;
  /** Runs once the gateway took a payment, before its report (the booking e-mail). */
  afterPayment?: () => Promise<void>;
}
