/*
 * Holds one app-wide set of platform services, built on first use and shared until it is reset.
 */
import { defaultServices } from './defaultServices';
import type { PlatformServices } from './PlatformServicesInterface';

export type { PlatformServices } from './PlatformServicesInterface';

let current: PlatformServices | null = null;

export function platformServices(): PlatformServices {
  if (current === null) current = defaultServices();
  return current;
}

/** Tests replace services (partly or whole) and reset them afterwards. */
export function overridePlatformServices(overrides: Partial<PlatformServices>): PlatformServices {
  // Builds on the current set, so successive overrides add up; a caller still holding the earlier
  // object keeps the earlier services.
  current = { ...platformServices(), ...overrides };
  return current;
}

export function resetPlatformServices(): void {
  current = null;
}
