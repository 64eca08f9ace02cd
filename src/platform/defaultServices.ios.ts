import { ExpoAppleSignIn } from './appleSignIn/ExpoAppleSignIn';
import { phoneServices } from './phoneServices';

/** iOS: the phone set with the system's Sign in with Apple. */
export function defaultServices() {
  return phoneServices({ appleSignIn: new ExpoAppleSignIn() });
}
