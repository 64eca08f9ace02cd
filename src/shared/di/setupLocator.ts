import { AppConfig } from '../../constants/AppConfig';
import { createWuvoRestClient } from '../../data/network/WuvoRestClient';
import { getIt, ServiceLocator } from '../../di/ServiceLocator';
import { AuthorizationApi } from '../data/network/apis/AuthorizationApi';
import { createAuthorizationRestClient } from '../data/network/apis/AuthorizationRestClient';
import { ChatApi } from '../data/network/apis/ChatApi';
import { createChatRestClient } from '../data/network/apis/ChatRestClient';
import { PaymentApi } from '../data/network/apis/PaymentApi';
import { createPaymentRestClient } from '../data/network/apis/PaymentRestClient';
import { PricingPlanApi } from '../data/network/apis/PricingPlanApi';
import { UserProfileApi } from '../data/network/apis/UserProfileApi';
import { createUserProfileRestClient } from '../data/network/apis/UserProfileRestClient';
import { AuthorizationService } from '../data/network/AuthorizationService';
import { NetworkModule } from '../data/network/NetworkModule';
import { NotificationServiceImpl } from '../data/notification/NotificationServiceImpl';
import { LocalModule } from '../data/preferences/LocalModule';
import { SharedPreferenceHelper } from '../data/preferences/SharedPreferenceHelper';
import { eventBus } from '../eventbus/EventBus';
import { Shared } from '../Shared';
import { AUTHORIZATION_HTTP_CLIENT, SharedKeys as K } from './SharedServiceKeys';

async function registerSharedPreference(locator: ServiceLocator) {
  const store = await LocalModule.provideSharedPreferences();
  locator.registerSingleton(K.preferencesStore, store);
  locator.registerSingleton(K.sharedPreferenceHelper, new SharedPreferenceHelper(store));
}

async function registerAuthorizationService(locator: ServiceLocator) {
  const plain = locator.registerSingleton(
    K.httpClient,
    NetworkModule.provideHttpClient(),
    AUTHORIZATION_HTTP_CLIENT,
  );
  const restClient = locator.registerSingleton(
    K.authorizationRestClient,
    createAuthorizationRestClient(plain, AppConfig.mobileApiUrl),
  );
  const api = locator.registerSingleton(K.authorizationApi, new AuthorizationApi(restClient));
  locator.registerSingleton(
    K.authorizationService,
    new AuthorizationService(api, {
      sharedPreferenceHelper: locator.get(K.sharedPreferenceHelper),
      chatClient: () => (Shared.hasClient ? Shared.client : undefined),
    }),
  );
}

async function registerChatAPI(locator: ServiceLocator) {
  const http = locator.registerSingleton(
    K.httpClient,
    NetworkModule.provideHttpClientWithAuthorizationService(locator.get(K.authorizationService)),
  );
  const restClient = locator.registerSingleton(
    K.chatRestClient,
    createChatRestClient(http, AppConfig.chatApiUrl),
  );
  locator.registerSingleton(K.chatApi, new ChatApi(restClient));
}

async function registerUserProfileAPI(locator: ServiceLocator) {
  const restClient = locator.registerSingleton(
    K.userProfileRestClient,
    createUserProfileRestClient(locator.get(K.httpClient), AppConfig.mobileApiUrl),
  );
  locator.registerSingleton(K.userProfileApi, new UserProfileApi(restClient));
}

async function registerPricingApi(locator: ServiceLocator) {
  const restClient = locator.registerSingleton(
    K.wuvoRestClient,
    createWuvoRestClient(locator.get(K.httpClient), AppConfig.mobileApiUrl),
  );
  locator.registerSingleton(K.pricingPlanApi, new PricingPlanApi(restClient));
}

async function registerPaymentApi(locator: ServiceLocator) {
  const restClient = locator.registerSingleton(
    K.paymentRestClient,
    createPaymentRestClient(locator.get(K.httpClient), AppConfig.paymentApiUrl),
  );
  locator.registerSingleton(K.paymentApi, new PaymentApi(restClient));
}

/** The shared part's services, each made once here and kept for the life of the process. */
export async function setupLocator(locator: ServiceLocator = getIt): Promise<void> {
  // The one event bus of the process: the module's instance, which code outside the locator uses.
  locator.registerSingleton(K.eventBus, eventBus);
  await registerSharedPreference(locator);
  locator.registerSingleton(K.notificationService, new NotificationServiceImpl({ eventBus }));
  await registerAuthorizationService(locator);
  await registerChatAPI(locator);
  await registerUserProfileAPI(locator);
  await registerPricingApi(locator);
  await registerPaymentApi(locator);
}
