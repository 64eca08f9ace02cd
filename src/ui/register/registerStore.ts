import type { StoreFactory } from '../../navigation/RouteEntry';
import { RegisterStore } from '../../stores/register/RegisterStore';

/** The store of every registration route (conditions and first aid included), from the services. */
export const registerStore: StoreFactory<unknown, RegisterStore> = (_arg, services) =>
  new RegisterStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    platform: services.platform,
    scheduler: services.scheduler,
  });
