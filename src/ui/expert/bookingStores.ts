import { when } from 'mobx';

import type { StoreFactory } from '../../navigation/RouteEntry';
import type {
  CheckoutExpertSessionArg,
  ExpertAndUserArg,
  ExpertBookingArg,
} from '../../navigation/routeArguments';
import { ExpertGoalSelectionStore } from '../../stores/expert/ExpertGoalSelectionStore';
import { areaName, supportArea } from '../../stores/expert/bookingRecords';
import { CheckoutExpertSessionStore } from '../../stores/expert_sessions/CheckoutExpertSessionStore';
import { CurrentUserOTPStore, fillSupportAreas } from '../../stores/otp/CurrentUserOTPStore';
import {
  EXPERT_PAYMENT_EVENTS,
  PreventiveCareStore,
} from '../../stores/payment/PreventiveCareStore';
import type { AppServices } from '../../di/AppServices';
import { preventiveCareServices } from '../payment/preventiveCareStore';

/** A booking store of a screen's own, for the booking e-mail or an introduction. */
export function currentUserOTPStore(services: AppServices): CurrentUserOTPStore {
  return new CurrentUserOTPStore({
    repository: services.repository,
    preferences: services.preferences,
    platform: services.platform,
    scheduler: services.scheduler,
  });
}

/**
 * The expert pack's checkout. Once the gateway took the payment, the booking e-mail with the
 * chosen support areas goes out before the payment is reported.
 */
export const expertPaymentStore: StoreFactory<ExpertBookingArg, PreventiveCareStore> = (
  arg,
  services,
) =>
  new PreventiveCareStore({
    ...preventiveCareServices(services),
    events: EXPERT_PAYMENT_EVENTS,
    afterPayment: async () => {
      const booking = currentUserOTPStore(services);
      // Its analytics and flags follow on the next turn; the store goes once they have.
      const done = () => void when(() => !booking.loading).then(() => booking.dispose());
      try {
        fillSupportAreas(
          booking,
          arg.specializations.map((area) => supportArea(areaName(area))),
        );
        booking.setExpertId(expertIdOf(arg.expertJson));
        await booking.sendBookingEmail(services);
      } finally {
        done();
      }
    },
  });

function expertIdOf(expertJson: string): number {
  try {
    const id = (JSON.parse(expertJson) as { id?: unknown } | null)?.id;
    return typeof id === 'number' ? id : 0;
  } catch {
    return 0;
  }
}

export const expertGoalSelectionStore: StoreFactory<ExpertAndUserArg, ExpertGoalSelectionStore> = (
  _arg,
  services,
) =>
  new ExpertGoalSelectionStore({
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const checkoutExpertSessionStore: StoreFactory<
  CheckoutExpertSessionArg,
  CheckoutExpertSessionStore
> = (arg, services) =>
  new CheckoutExpertSessionStore({
    event: arg.event,
    eventBus: services.eventBus,
    repository: services.repository,
    preferences: services.preferences,
    platform: services.platform,
    scheduler: services.scheduler,
  });
