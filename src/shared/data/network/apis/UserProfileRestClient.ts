/** The user-profile endpoints of the mobile API and the REST client built from them. */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../../../constants/AppConfig';
import { Readers } from '../../../../models/codec';
import { CurrentPathway } from '../../../../models/pathway/CurrentPathway';
import type { DeviceIdPathwayPayload } from '../../../../models/pathway/DeviceIdPathwayPayload';
import { EmergencyContactFeedback } from '../../../model/EmergencyContactFeedback';
import type { EmergencyContactPayload } from '../../../model/EmergencyContactPayload';
import type { EmergencySaveContactPayload } from '../../../model/EmergencySaveContactPayload';
import { HelperChatTimeTotalDuration } from '../../../model/HelperChatTimeTotalDuration';
import { HelperProfile } from '../../../model/HelperProfile';
import { HelperTimingStatus } from '../../../model/HelperTimingStatus';
import type { NotificationTokenPayload } from '../../../model/NotificationTokenPayload';
import { OrganizationEmergencyContactInfo } from '../../../model/OrganizationEmergencyContactInfo';
import type { UpdateCountryCodePayload } from '../../../model/UpdateCountryCodePayload';
import { UserProfile } from '../../../model/UserProfile';
import { endpoint, q } from '../Endpoint';
import { restClientFactory, RestClientOf } from '../RestClient';

/**
 * Each entry holds one call as data: the tuple of arguments the caller passes, the HTTP method,
 * the path and the reader for the result. Tuple labels such as helperId are erased when the code
 * is compiled, so the names sent in the query come from the q.plain strings, listed in argument
 * order. Helper 101 and user 1 go out as helperId=101&userId=1. Both ids have the same type, so
 * swapping them on one side still compiles and sends each under the wrong name. Paths start
 * without a slash because the base they are joined to ends in one.
 */
export const UserProfileEndpoints = {
  getUserProfile: endpoint<[], UserProfile>({
    method: 'GET',
    path: 'services/app/UserProfile/GetProfile',
    reader: Readers.record(UserProfile),
  }),
  /** The result as it came; the caller reads it as yes or no. */
  isUserHasPathway: endpoint<[payload: DeviceIdPathwayPayload], unknown>({
    method: 'POST',
    path: 'services/app/Pathway/IsUserHasPathway',
    body: 'payload',
    reader: Readers.none,
  }),
  getHelperTimingStatus: endpoint<[helperId: number | null | undefined], HelperTimingStatus>({
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperTimingStatus',
    query: [q.plain('helperId')],
    reader: Readers.record(HelperTimingStatus),
  }),
  getHelperChatTimeTotalDuration: endpoint<
    [helperId: number | null | undefined],
    HelperChatTimeTotalDuration
  >({
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperChatTimeTotalDuration',
    query: [q.plain('helperId')],
    reader: Readers.record(HelperChatTimeTotalDuration),
  }),
  getHelperProfile: endpoint<[helperId: number | null | undefined], HelperProfile>({
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperProfileById',
    query: [q.plain('helperId')],
    reader: Readers.record(HelperProfile),
  }),
  updateCountry: endpoint<[payload: UpdateCountryCodePayload], unknown>({
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateCountry',
    body: 'payload',
    reader: Readers.none,
  }),
  /** "userProfile" with a lower-case u, in this path only. */
  updateNotificationToken: endpoint<[payload: NotificationTokenPayload], unknown>({
    method: 'PUT',
    path: 'services/app/userProfile/UpdateNotificationToken',
    body: 'payload',
    reader: Readers.none,
  }),
  makeEmptyEmergencyContact: endpoint<[payload: EmergencyContactPayload], EmergencyContactFeedback>(
    {
      method: 'POST',
      path: 'services/app/EmergencyContact/MakeEmptyEmergencyContact',
      body: 'payload',
      reader: Readers.record(EmergencyContactFeedback),
    },
  ),
  getEmergencyContacts: endpoint<
    [helperId: number | null | undefined, userId: number | null | undefined],
    EmergencyContactFeedback[]
  >({
    method: 'GET',
    path: 'services/app/EmergencyContact/GetEmergencyContacts',
    query: [q.plain('helperId'), q.plain('userId')],
    reader: Readers.list(EmergencyContactFeedback),
  }),
  saveEmergencyContact: endpoint<[payload: EmergencySaveContactPayload], unknown>({
    method: 'PUT',
    path: 'services/app/EmergencyContact/SaveEmergencyContact',
    body: 'payload',
    reader: Readers.none,
  }),
  getOrganizationEmergencyContactInfo: endpoint<[], OrganizationEmergencyContactInfo>({
    method: 'GET',
    path: 'services/app/EmergencyContact/GetOrganizationEmergencyContactInfo',
    reader: Readers.record(OrganizationEmergencyContactInfo),
  }),
  getUserPathway: endpoint<[userId: number | null | undefined], CurrentPathway>({
    method: 'GET',
    path: 'services/app/Pathway/GetUserPathway',
    query: [q.plain('userId')],
    reader: Readers.record(CurrentPathway),
  }),
};

/**
 * Derived from the table, so a new or changed entry alters the client's type with no second
 * declaration to keep in step. A wrong argument or result type in an entry therefore shows up as a
 * compile error at the callers, not here.
 */
export type UserProfileRestClient = RestClientOf<typeof UserProfileEndpoints>;

/**
 * Builds the client over the axios instance the caller hands in, so sign-in headers are that
 * instance's concern: one from provideHttpClientWithAuthorizationService sends the bearer token, a
 * plain one does not. The default address is passed as a function, which puts off reading
 * AppConfig.mobileApiUrl until the factory calls it instead of fixing it when this module loads. A
 * given baseUrl should end in a slash like the one the tests pass, ending in /mobile/api/, since
 * the paths bring none.
 */
export const createUserProfileRestClient: (
  http: AxiosInstance,
  baseUrl?: string,
) => UserProfileRestClient = restClientFactory(UserProfileEndpoints, () => AppConfig.mobileApiUrl);
