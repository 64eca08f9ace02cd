import type { AppServices } from '../../di/AppServices';
import { CurrentUserStore } from '../../stores/user/CurrentUserStore';

/** A screen's own account store over the app's services. */
export function currentUserStoreFor(services: AppServices): CurrentUserStore {
  return new CurrentUserStore({
    repository: services.repository,
    preferences: services.preferences,
    platform: services.platform,
    scheduler: services.scheduler,
  });
}

/** Fired when the edit-profile page goes, however it was closed; the profile tab reloads. */
export class EditProfileClosed {}
