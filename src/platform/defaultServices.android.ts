import { MemoryAppleSignIn } from './appleSignIn/MemoryAppleSignIn';
import { phoneServices } from './phoneServices';

/** Android: the phone set; Apple's sign-in has no system support here (every request fails). */
export function defaultServices() {
  return phoneServices({ appleSignIn: new MemoryAppleSignIn() });
}
