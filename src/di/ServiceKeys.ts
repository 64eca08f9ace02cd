import type { ActivitiesApi } from '../data/network/apis/activities/ActivitiesApi';
import type { CheckInApi } from '../data/network/apis/checkIn/CheckInApi';
import type { CurrentUserApi } from '../data/network/apis/currentUser/CurrentUserApi';
import type { DororurusApi } from '../data/network/apis/dororurus/DororurusApi';
import type { ExpertApi } from '../data/network/apis/expert/ExpertApi';
import type { ExpertSessionApi } from '../data/network/apis/expertSession/ExpertSessionApi';
import type { FavouritesApi } from '../data/network/apis/favourites/FavouritesApi';
import type { LoginApi } from '../data/network/apis/login/LoginApi';
import type { OTPApi } from '../data/network/apis/otp/OTPApi';
import type { RegisterApi } from '../data/network/apis/register/RegisterApi';
import type { UserReportApi } from '../data/network/apis/userReport/UserReportApi';
import type { WuvoRestClient } from '../data/network/WuvoRestClient';
import type { Repository } from '../data/Repository';
import { SharedKeys } from '../shared/di/SharedServiceKeys';
import { ServiceKey } from './ServiceLocator';

/** Every registered service of the shared part and of the app, by role. */
export const Keys = {
  ...SharedKeys,
  /** The mobile API's client; the shared part makes it at its start-up (see `appPartsForShared`). */
  wuvoRestClient: new ServiceKey<WuvoRestClient>('WuvoRestClient'),
  loginApi: new ServiceKey<LoginApi>('LoginApi'),
  registerApi: new ServiceKey<RegisterApi>('RegisterApi'),
  otpApi: new ServiceKey<OTPApi>('OTPApi'),
  expertApi: new ServiceKey<ExpertApi>('ExpertApi'),
  currentUserApi: new ServiceKey<CurrentUserApi>('CurrentUserApi'),
  userReportApi: new ServiceKey<UserReportApi>('UserReportApi'),
  dororurusApi: new ServiceKey<DororurusApi>('DororurusApi'),
  expertSessionApi: new ServiceKey<ExpertSessionApi>('ExpertSessionApi'),
  checkInApi: new ServiceKey<CheckInApi>('CheckInApi'),
  activitiesApi: new ServiceKey<ActivitiesApi>('ActivitiesApi'),
  favouritesApi: new ServiceKey<FavouritesApi>('FavouritesApi'),
  repository: new ServiceKey<Repository>('Repository'),
};
