import type { AxiosInstance } from 'axios';

import type { AuthorizationApi } from '../data/network/apis/AuthorizationApi';
import type { AuthorizationRestClient } from '../data/network/apis/AuthorizationRestClient';
import type { ChatApi } from '../data/network/apis/ChatApi';
import type { ChatRestClient } from '../data/network/apis/ChatRestClient';
import type { PaymentApi } from '../data/network/apis/PaymentApi';
import type { PaymentRestClient } from '../data/network/apis/PaymentRestClient';
import type { PricingPlanApi } from '../data/network/apis/PricingPlanApi';
import type { UserProfileApi } from '../data/network/apis/UserProfileApi';
import type { UserProfileRestClient } from '../data/network/apis/UserProfileRestClient';
import type { AuthorizationService } from '../data/network/AuthorizationService';
import { NotificationServiceKey } from '../data/notification/NotificationService';
import type { PreferencesStore } from '../data/preferences/PreferencesStore';
import type { SharedPreferenceHelper } from '../data/preferences/SharedPreferenceHelper';
import type { EventBus } from '../eventbus/EventBus';
import { ServiceKey } from './ServiceLocator';

/** The instance name of the plain HTTP client (no authorisation interceptor). */
export const AUTHORIZATION_HTTP_CLIENT = 'Authorization';

/** The shared part's services; each key is named after the type it holds. */
export const SharedKeys = {
  eventBus: new ServiceKey<EventBus>('EventBus'),
  preferencesStore: new ServiceKey<PreferencesStore>('PreferencesStore'),
  sharedPreferenceHelper: new ServiceKey<SharedPreferenceHelper>('SharedPreferenceHelper'),
  notificationService: NotificationServiceKey,
  /** Both HTTP clients; the plain one under the instance name "Authorization". */
  httpClient: new ServiceKey<AxiosInstance>('HttpClient'),
  authorizationRestClient: new ServiceKey<AuthorizationRestClient>('AuthorizationRestClient'),
  authorizationApi: new ServiceKey<AuthorizationApi>('AuthorizationApi'),
  authorizationService: new ServiceKey<AuthorizationService>('AuthorizationService'),
  chatRestClient: new ServiceKey<ChatRestClient>('ChatRestClient'),
  chatApi: new ServiceKey<ChatApi>('ChatApi'),
  userProfileRestClient: new ServiceKey<UserProfileRestClient>('UserProfileRestClient'),
  userProfileApi: new ServiceKey<UserProfileApi>('UserProfileApi'),
  pricingPlanApi: new ServiceKey<PricingPlanApi>('PricingPlanApi'),
  paymentRestClient: new ServiceKey<PaymentRestClient>('PaymentRestClient'),
  paymentApi: new ServiceKey<PaymentApi>('PaymentApi'),
};
