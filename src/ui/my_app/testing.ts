import AsyncStorage from '@react-native-async-storage/async-storage';

import { appPartsForShared, setupLocator } from '../../di/components/setupLocator';
import { Keys } from '../../di/ServiceKeys';
import { getIt } from '../../di/ServiceLocator';
import { MemoryChatClient } from '../../platform/chat/MemoryChatClient';
import { MemoryCrashReporter } from '../../platform/crashlytics/MemoryCrashReporter';
import { overridePlatformServices, resetPlatformServices } from '../../platform/PlatformServices';
import { MemorySecureStorage } from '../../platform/secureStorage/MemorySecureStorage';
import { Shared } from '../../shared/Shared';

/**
 * Registers every service as start-up does, over empty in-memory storage, so the root view can
 * be built in a test. `seed` writes preferences first (it runs before they are read).
 */
export async function startServicesForTest(
  seed?: (storage: typeof AsyncStorage, secure: MemorySecureStorage) => Promise<void>,
) {
  getIt.reset();
  await AsyncStorage.clear();
  const crashes = new MemoryCrashReporter();
  const secure = new MemorySecureStorage();
  const chat = new MemoryChatClient();
  overridePlatformServices({
    crashReporter: crashes,
    secureStorage: secure,
    createChatClient: () => chat,
  });
  if (seed) await seed(AsyncStorage, secure);
  await Shared.initialize({ ...appPartsForShared, onNotificationTapped: () => undefined });
  await setupLocator();
  return { crashes, prefs: getIt.get(Keys.sharedPreferenceHelper) };
}

export function stopServicesForTest() {
  getIt.reset();
  Shared.resetClient();
  resetPlatformServices();
}
