/*
 * Narrows an untyped route argument to two optional values by checking each against its class, so
 * plain objects and missing values read as undefined.
 */
import { ExpertSession } from '../../models/expert/ExpertSession';
import { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';

export interface CancelExpertSuccessArg {
  subscription?: ExpertSubscriptionInfo;
  session?: ExpertSession;
}

/** The pushed page's plan and session, either of which may be missing. */
export function readCancelExpertSuccess(raw: unknown): CancelExpertSuccessArg {
  // Null becomes an empty object, so the property reads can't throw.
  const value = (raw ?? {}) as { subscription?: unknown; session?: unknown };
  return {
    subscription:
      value.subscription instanceof ExpertSubscriptionInfo ? value.subscription : undefined,
    session: value.session instanceof ExpertSession ? value.session : undefined,
  };
}
