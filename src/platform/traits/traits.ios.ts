/*
 * Completes the shared phone traits with the three values that iOS sets itself.
 */
import type { PlatformTraits } from './PlatformTraits';
import { phoneTraits } from './phoneTraits';

export const platformTraits: PlatformTraits = {
  ...phoneTraits,
  pushTokenPlatform: 'iOS',
  paysSessionsByStorePurchase: false,
  signInButtons: ['apple', 'googleSquare', 'phone'],
};
