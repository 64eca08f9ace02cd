/*
 * Builds the shared services in a fixed order and registers them on one locator, where each step
 * looks up what earlier steps left. Preferences come first, then notifications and authorisation.
 * The authorisation service runs over a plain HTTP client and is in turn needed to build the
 * authorised one, which the chat, profile, pricing and payment APIs share. The chat client is
 * passed along as a function, because it may not exist yet during setup.
 */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../constants/AppConfig';
import type { ChatClient } from '../../platform/chat/ChatClient';
import { AuthorizationApi } from '../data/network/apis/AuthorizationApi';
import { createAuthorizationRestClient } from '../data/network/apis/AuthorizationRestClient';
import { ChatApi } from '../data/network/apis/ChatApi';
import { createChatRestClient } from '../data/network/apis/ChatRestClient';
import { PaymentApi } from '../data/network/apis/PaymentApi';
import { createPaymentRestClient } from '../data/network/apis/PaymentRestClient';
import { PricingPlanApi, PricingRestClient } from '../data/network/apis/PricingPlanApi';
import { UserProfileApi } from '../data/network/apis/UserProfileApi';
import { createUserProfileRestClient } from '../data/network/apis/UserProfileRestClient';
import { AuthorizationService } from '../data/network/AuthorizationService';
import { NetworkModule } from '../data/network/NetworkModule';
import { connectChatUser } from '../data/notification/connectChatUser';
import { NotificationServiceImpl } from '../data/notification/NotificationServiceImpl';
import { LocalModule } from '../data/preferences/LocalModule';
import { SharedPreferenceHelper } from '../data/preferences/SharedPreferenceHelper';
import { eventBus } from '../eventbus/EventBus';
import { streamChatConversationScreenKey } from '../stores/chat/openConversations';
import { getIt, ServiceKey, ServiceLocator } from './ServiceLocator';
import { AUTHORIZATION_HTTP_CLIENT, SharedKeys as K } from './SharedServiceKeys';

/** What the app hands the shared part's registrations. */
export interface AppParts<C extends PricingRestClient> {
  /** The app's mobile-API client over the given HTTP client; the pricing API calls it. */
  createMobileRestClient: (http: AxiosInstance, baseUrl: string) => C;
  /** Where that client is registered, so the app's own APIs use the one made here. */
  mobileRestClientKey: ServiceKey<C>;
}

/**
 * `chatClient` is a function so that the services can ask for the client when they need it; a
 * value read at start-up could stay undefined for good.
 */
export interface SharedRegistration<C extends PricingRestClient> extends AppParts<C> {
  /** The app-wide chat client, once it has been made. */
  chatClient: () => ChatClient | undefined;
}

async function registerSharedPreference(locator: ServiceLocator) {
  // Opening the store is asynchronous, so this has to be awaited before anything that looks up the
  // helper.
  const store = await LocalModule.provideSharedPreferences();
  locator.registerSingleton(K.preferencesStore, store);
  locator.registerSingleton(K.sharedPreferenceHelper, new SharedPreferenceHelper(store));
}

async function registerNotificationService(
  locator: ServiceLocator,
  chatClient: () => ChatClient | undefined,
) {
  // `registerSingleton` returns the instance it was given, which lets this and the later steps
  // register and go on using it in one go.
  const service = locator.registerSingleton(
    K.notificationService,
    new NotificationServiceImpl({
      eventBus,
      appChatClient: () => {
        const client = chatClient();
        // This callback must return a client, so a missing one raises an error that names the
        // cause instead of passing undefined on.
        if (!client) throw new Error('Push message in front before the chat client was made');
        return client;
      },
      // Read on first use: the chat API is registered after this service.
      connectChatClient: (client) =>
        connectChatUser(client, locator.get(K.chatApi), locator.get(K.sharedPreferenceHelper)),
    }),
  );
  // A chat push of the conversation on screen is not shown.
  service.setConversationOpenCheck(streamChatConversationScreenKey.isOpen);
}

async function registerAuthorizationService(
  locator: ServiceLocator,
  chatClient: () => ChatClient | undefined,
) {
  // Two clients share one key: this one is kept under the id "HttpClient#Authorization", the
  // authorised one under "HttpClient". Without the instance name the second registration would
  // throw.
  const plain = locator.registerSingleton(
    K.httpClient,
    NetworkModule.provideHttpClient(),
    AUTHORIZATION_HTTP_CLIENT,
  );
  // Uses the plain client, since the authorised one cannot be built until the authorisation
  // service exists.
  const restClient = locator.registerSingleton(
    K.authorizationRestClient,
    createAuthorizationRestClient(plain, AppConfig.mobileApiUrl),
  );
  const api = locator.registerSingleton(K.authorizationApi, new AuthorizationApi(restClient));
  // The preference helper is looked up right now, not on first use, so it must already be
  // registered. The chat client goes in as the function itself, uncalled.
  locator.registerSingleton(
    K.authorizationService,
    new AuthorizationService(api, {
      sharedPreferenceHelper: locator.get(K.sharedPreferenceHelper),
      chatClient,
    }),
  );
}

async function registerChatAPI(locator: ServiceLocator) {
  // Registered without an instance name, so a plain `locator.get(K.httpClient)` gives this client.
  // The three API steps after this one rely on it.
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
  // Takes the HTTP client that `registerChatAPI` registered, so it has to run after that step.
  const restClient = locator.registerSingleton(
    K.userProfileRestClient,
    createUserProfileRestClient(locator.get(K.httpClient), AppConfig.mobileApiUrl),
  );
  locator.registerSingleton(K.userProfileApi, new UserProfileApi(restClient));
}

async function registerPricingApi<C extends PricingRestClient>(
  locator: ServiceLocator,
  app: AppParts<C>,
) {
  // Registered under the app's own key, so the pricing API and the app's APIs share one client.
  // That key's name must not match a shared one, or the registration throws.
  const restClient = locator.registerSingleton(
    app.mobileRestClientKey,
    app.createMobileRestClient(locator.get(K.httpClient), AppConfig.mobileApiUrl),
  );
  locator.registerSingleton(K.pricingPlanApi, new PricingPlanApi(restClient));
}

async function registerPaymentApi(locator: ServiceLocator) {
  // Same authorised HTTP client as the other APIs, but with the payment base URL.
  const restClient = locator.registerSingleton(
    K.paymentRestClient,
    createPaymentRestClient(locator.get(K.httpClient), AppConfig.paymentApiUrl),
  );
  locator.registerSingleton(K.paymentApi, new PaymentApi(restClient));
}

/** The shared part's services, each made once here and kept for the life of the process. */
export async function setupLocator<C extends PricingRestClient>(
  registration: SharedRegistration<C>,
  locator: ServiceLocator = getIt,
): Promise<void> {
  // The one event bus of the process: the module's instance, which code outside the locator uses.
  locator.registerSingleton(K.eventBus, eventBus);
  // Each step is awaited before the next begins. If one fails, the entries registered so far stay,
  // and a second run on the same locator throws at the event bus.
  await registerSharedPreference(locator);
  // May run before the chat API exists, because its callback looks that API up only when it is
  // called.
  await registerNotificationService(locator, registration.chatClient);
  await registerAuthorizationService(locator, registration.chatClient);
  // Must follow authorisation and come before the remaining steps, which all look up the HTTP
  // client it registers.
  await registerChatAPI(locator);
  await registerUserProfileAPI(locator);
  await registerPricingApi(locator, registration);
  await registerPaymentApi(locator);
}
