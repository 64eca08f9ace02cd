import { AppConfig } from '../../constants/AppConfig';
import { ActivitiesApi } from '../../data/network/apis/activities/ActivitiesApi';
import { CheckInApi } from '../../data/network/apis/checkIn/CheckInApi';
import { CurrentUserApi } from '../../data/network/apis/currentUser/CurrentUserApi';
import { DororurusApi } from '../../data/network/apis/dororurus/DororurusApi';
import { ExpertApi } from '../../data/network/apis/expert/ExpertApi';
import { ExpertSessionApi } from '../../data/network/apis/expertSession/ExpertSessionApi';
import { FavouritesApi } from '../../data/network/apis/favourites/FavouritesApi';
import { LoginApi } from '../../data/network/apis/login/LoginApi';
import { OTPApi } from '../../data/network/apis/otp/OTPApi';
import { RegisterApi } from '../../data/network/apis/register/RegisterApi';
import { UserReportApi } from '../../data/network/apis/userReport/UserReportApi';
import { createWuvoRestClient, WuvoRestClient } from '../../data/network/WuvoRestClient';
import { Repository } from '../../data/Repository';
import { createPaymentRestClient } from '../../shared/data/network/apis/PaymentRestClient';
import { PricingPlanApi } from '../../shared/data/network/apis/PricingPlanApi';
import type { AppParts } from '../../shared/di/setupLocator';
import { Keys } from '../ServiceKeys';
import { getIt, ServiceLocator } from '../ServiceLocator';

/**
 * What the shared part's start-up is handed of the app: the mobile API's client, which its
 * pricing API calls, made there once and registered under the app's key.
 */
export const appPartsForShared: AppParts<WuvoRestClient> = {
  createMobileRestClient: createWuvoRestClient,
  mobileRestClientKey: Keys.wuvoRestClient,
};

/**
 * The app's services: its API wrappers and `Repository`. Feature stores are not registered:
 * screens get theirs from the root view or their route, so no unused store listens to the bus.
 */
export async function setupLocator(locator: ServiceLocator = getIt): Promise<void> {
  // The shared part has registered both clients by now; these only cover running without it.
  if (!locator.isRegistered(Keys.wuvoRestClient)) {
    locator.registerSingleton(
      Keys.wuvoRestClient,
      createWuvoRestClient(locator.get(Keys.httpClient), AppConfig.mobileApiUrl),
    );
  }
  if (!locator.isRegistered(Keys.paymentRestClient)) {
    locator.registerSingleton(
      Keys.paymentRestClient,
      createPaymentRestClient(locator.get(Keys.httpClient), AppConfig.paymentApiUrl),
    );
  }
  const client = locator.get(Keys.wuvoRestClient);
  const register = <T>(key: Parameters<typeof locator.registerSingleton<T>>[0], value: T) =>
    locator.registerSingleton(key, value);

  register(Keys.loginApi, new LoginApi(client));
  register(Keys.registerApi, new RegisterApi(client));
  register(Keys.otpApi, new OTPApi(client));
  register(Keys.expertApi, new ExpertApi(client));
  register(Keys.currentUserApi, new CurrentUserApi(client));
  register(Keys.userReportApi, new UserReportApi(client));
  register(Keys.dororurusApi, new DororurusApi(client));
  register(Keys.expertSessionApi, new ExpertSessionApi(client));
  register(Keys.checkInApi, new CheckInApi(client));
  register(Keys.activitiesApi, new ActivitiesApi(client));
  register(Keys.favouritesApi, new FavouritesApi(client));

  register(
    Keys.repository,
    new Repository({
      loginApi: locator.get(Keys.loginApi),
      expertApi: locator.get(Keys.expertApi),
      registerApi: locator.get(Keys.registerApi),
      otpApi: locator.get(Keys.otpApi),
      userProfileApi: locator.get(Keys.userProfileApi),
      currentUserApi: locator.get(Keys.currentUserApi),
      userReportApi: locator.get(Keys.userReportApi),
      chatApi: locator.get(Keys.chatApi),
      activitiesApi: locator.get(Keys.activitiesApi),
      favouritesApi: locator.get(Keys.favouritesApi),
      paymentApi: locator.get(Keys.paymentApi),
      // The shared part registers it; without the shared part the app's client serves.
      pricingPlanApi: locator.isRegistered(Keys.pricingPlanApi)
        ? locator.get(Keys.pricingPlanApi)
        : new PricingPlanApi(client),
      expertSessionApi: locator.get(Keys.expertSessionApi),
      checkInApi: locator.get(Keys.checkInApi),
      dororurusApi: locator.get(Keys.dororurusApi),
    }),
  );
}
