/*
 * Drives AppGlobalStore.updateUserForGHQResult through a failed and a successful profile refresh.
 * Each test gives storeWith its own getUserProfile; the helper seeds real preferences over the
 * AsyncStorage module with user 3 and an old profile, then builds the store around them. The
 * results are read back from those same preferences and from the store's published profile.
 * Platform services and the shared chat client are process-wide, so they are installed before each
 * test and reset after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryChatClient } from '../../../platform/chat/MemoryChatClient';
import { MemorySimCountry } from '../../../platform/cellular/MemorySimCountry';
import { MemoryCrashReporter } from '../../../platform/crashlytics/MemoryCrashReporter';
import {
  overridePlatformServices,
  resetPlatformServices,
} from '../../../platform/PlatformServices';
import { MemorySecureStorage } from '../../../platform/secureStorage/MemorySecureStorage';
import { NoInternetConnection } from '../../data/network/NetworkException';
import { NotificationServiceImpl } from '../../data/notification/NotificationServiceImpl';
import { PreferencesStore, TextStorage } from '../../data/preferences/PreferencesStore';
import { SharedPreferenceHelper } from '../../data/preferences/SharedPreferenceHelper';
import { EventBus } from '../../eventbus/EventBus';
import { UserInfo } from '../../model/UserInfo';
import { UserProfile } from '../../model/UserProfile';
import { Shared } from '../../Shared';
import { AppGlobalStore } from './AppGlobalStore';

/**
 * Clears storage first, so nothing saved by an earlier test is loaded into the new preferences.
 * The preferences and the updateCountry mock are returned with the store because the tests check
 * effects on them.
 */
async function storeWith(getUserProfile: () => Promise<UserProfile | undefined>) {
  await AsyncStorage.clear();
  const prefs = new SharedPreferenceHelper(
    await PreferencesStore.load(AsyncStorage as unknown as TextStorage),
  );
  await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
  // The name "Old" and the country "IN" differ from what either test fetches or completes, so a
  // kept profile can be told from a replaced one.
  await prefs.setUserProfile(new UserProfile({ userId: 3, nickName: 'Old', countryCode: 'IN' }));
  const eventBus = new EventBus();
  const updateCountry = jest.fn(async () => null);
  const store = new AppGlobalStore(
    {
      authorizationService: { flush: jest.fn() },
      chatApi: { getChatToken: jest.fn(async () => 'chat-token') },
      eventBus,
      notificationService: new NotificationServiceImpl({ eventBus }),
      paymentApi: {
        getUserChatPaymentInfo: jest.fn(async () => undefined),
        getExpertSubcriptions: jest.fn(async () => []),
      },
      sharedPreferenceHelper: prefs,
      pricingPlanApi: { completeChatPaymentPayload: jest.fn(async () => null) },
      userProfileApi: {
        getUserProfile: jest.fn(getUserProfile),
        updateCountry,
        updateNotificationToken: jest.fn(async () => null),
        isUserHasPathway: jest.fn(async () => false),
      },
    },
    { maxRetryAttempts: 1 },
  );
  return { store, prefs, updateCountry };
}

describe('updateUserForGHQResult', () => {
  let stores: AppGlobalStore[] = [];
  beforeEach(() => {
    // The SIM reports DE, which is the value the second test expects to fill an empty country
    // code.
    overridePlatformServices({
      crashReporter: new MemoryCrashReporter(),
      simCountry: new MemorySimCountry('DE'),
      secureStorage: new MemorySecureStorage(),
    });
    Shared.initializeClient(new MemoryChatClient());
  });
  afterEach(() => {
    // Every test pushes its store to the list, so it is disposed even when an expectation fails.
    for (const store of stores) store.dispose();
    stores = [];
    resetPlatformServices();
    Shared.resetClient();
  });

  it('keeps the stored profile when the refresh fails', async () => {
    const { store, prefs } = await storeWith(async () => {
      throw new NoInternetConnection('offline');
    });
    stores.push(store);
    // The error must reach the caller unchanged in class, and the preferences must still hold the
    // old profile afterwards.
    await expect(store.updateUserForGHQResult()).rejects.toBeInstanceOf(NoInternetConnection);
    expect(prefs.getUserProfile()?.nickName).toBe('Old');
  });

  it('stores and publishes the new profile, completing an empty country code', async () => {
    const { store, prefs, updateCountry } = await storeWith(
      async () => new UserProfile({ userId: 3, nickName: 'New', countryCode: '' }),
    );
    stores.push(store);
    await store.updateUserForGHQResult();
    // The fetched code is '', so the SIM's DE is sent to the backend and also appears in the
    // published profile.
    expect(updateCountry).toHaveBeenCalledWith('DE');
    expect(prefs.getUserProfile()?.nickName).toBe('New');
    expect(store.userProfileGlobal?.countryCode).toBe('DE');
  });
});
