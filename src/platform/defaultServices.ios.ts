import { AppConfig } from '../constants/AppConfig';
import { ExpoAppleSignIn } from './appleSignIn/ExpoAppleSignIn';
import { phoneServices } from './phoneServices';
import { LinkingUrlLauncher } from './urlLauncher/LinkingUrlLauncher';
import { appStoreListing } from './urlLauncher/UrlLauncher';

/** iOS: the phone set with the system's Sign in with Apple. */
export function defaultServices() {
  return phoneServices({
    appleSignIn: new ExpoAppleSignIn(),
    urlLauncher: new LinkingUrlLauncher(appStoreListing(AppConfig.appStoreId)),
  });
}
