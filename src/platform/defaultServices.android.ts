import { MemoryAppleSignIn } from './appleSignIn/MemoryAppleSignIn';
import { AppConfig } from '../constants/AppConfig';
import { phoneServices } from './phoneServices';
import { LinkingUrlLauncher } from './urlLauncher/LinkingUrlLauncher';
import { playStoreListing } from './urlLauncher/UrlLauncher';

/** Android: the phone set; Apple's sign-in has no system support here (every request fails). */
export function defaultServices() {
  return phoneServices({
    appleSignIn: new MemoryAppleSignIn(),
    urlLauncher: new LinkingUrlLauncher(playStoreListing(AppConfig.androidApplicationId)),
  });
}
