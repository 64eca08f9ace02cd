import { Analytics } from './analytics/Analytics';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { CrashReporter } from './crashlytics/CrashReporter';
import { MemoryCrashReporter } from './crashlytics/MemoryCrashReporter';

/**
 * The one place where each hosted service or device feature gets its implementation.
 * Native SDKs are not part of this build, so every service uses the implementation that runs
 * in jest and in the browser; a native build swaps them here and nowhere else.
 */
export interface PlatformServices {
  crashReporter: CrashReporter;
  analytics: Analytics;
}

function createDefaultServices(): PlatformServices {
  return {
    crashReporter: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
  };
}

let current: PlatformServices | null = null;

export function platformServices(): PlatformServices {
  if (current === null) current = createDefaultServices();
  return current;
}

/** Tests replace services (partly or whole) and reset them afterwards. */
export function overridePlatformServices(overrides: Partial<PlatformServices>): PlatformServices {
  current = { ...platformServices(), ...overrides };
  return current;
}

export function resetPlatformServices(): void {
  current = null;
}
