/*
 * Builds the Home tab's store from the app's services, adding what it needs from outside them:
 * opening a notification, the app version and translation.
 */
import * as Application from 'expo-application';

import type { TabStoreFactory } from '../../navigation/RouteEntry';
import { HomeTabStore } from '../../stores/home/HomeTabStore';
import { currentAppLocalizations } from '../../utils/locale/AppLocalizations';
import { handleLaunchingAppByNotification } from '../main/handleLaunchingAppByNotification';

function translate(key: string): string | undefined {
  // A lookup that throws becomes undefined, so the store gets a missing text and not an exception.
  try {
    return currentAppLocalizations().translate(key);
  } catch {
    return undefined;
  }
}

/** The Home tab's store, made with the main screen. */
export const homeTabStore: TabStoreFactory<HomeTabStore> = (services) =>
  new HomeTabStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    appGlobalStore: services.appGlobalStore,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
    openNotification: (payload) => handleLaunchingAppByNotification(payload, services.routes),
    // A function, so the version is read when asked for.
    appVersion: () => Application.nativeApplicationVersion,
    translate,
  });
