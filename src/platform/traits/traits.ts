import type { PlatformTraits } from './PlatformTraits';
import { phoneTraits } from './phoneTraits';

/** Android, and any system without a file of its own. */
export const platformTraits: PlatformTraits = {
  ...phoneTraits,
  pushTokenPlatform: 'android',
  paysSessionsByStorePurchase: true,
  signInButtons: ['google', 'phone'],
};
