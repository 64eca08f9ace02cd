/** The user's own profile and the helper profiles, under "services/app/UserProfile/". */
import { Readers } from '../../../models/codec';
import { PutResponse } from '../../../models/common/PutResponse';
import { UpdateCurrentUserEmailPayload } from '../../../models/user/UpdateCurrentUserEmailPayload';
import { UpdateDemographicPayload } from '../../../models/user/UpdateDemographicPayload';
import { UpdateProfilePayload } from '../../../models/user/UpdateProfilePayload';
import { VerifyCurrentUserEmailPayload } from '../../../models/user/VerifyCurrentUserEmailPayload';
import { endpoint, q } from '../../../shared/data/network/Endpoint';
import { HelperChatTimeTotalDuration } from '../../../shared/model/HelperChatTimeTotalDuration';
import { HelperProfile } from '../../../shared/model/HelperProfile';
import { HelperTimingStatus } from '../../../shared/model/HelperTimingStatus';

/**
 * Changes the user's own profile and email, deletes the profile, and reads three separate records
 * about a helper by helperId. In updateNickName the header value is the first argument and the
 * nickname the second; both can be strings, so a swap would compile. The nickname travels in the
 * query while the body is declared empty. The email entries go to the SecondaryEmail paths, and
 * verifying is a POST where the updates are PUTs. deleteProfile takes no argument, so nothing in
 * the call names the profile concerned.
 */
export const UserProfileEndpoints = {
  // The interceptor sets "Authorization" after the caller's value, so its own always wins.
  updateNickName: endpoint<[authorization: string | undefined, nickName: string], PutResponse>({
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateNickName',
    headers: ['Authorization'],
    query: [q.plain('nickName')],
    body: 'empty',
    reader: Readers.record(PutResponse),
  }),
  updateProfile: endpoint<[payload: UpdateProfilePayload], PutResponse>({
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateProfile',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  updateDemographic: endpoint<[payload: UpdateDemographicPayload], PutResponse>({
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateDemographic',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  updateCurrentUserEmail: endpoint<[payload: UpdateCurrentUserEmailPayload], PutResponse>({
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateSecondaryEmail',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  verifyCurrentUserEmail: endpoint<[payload: VerifyCurrentUserEmailPayload], PutResponse>({
    method: 'POST',
    path: 'services/app/UserProfile/VerifySecondaryEmail',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  deleteProfile: endpoint<[], unknown>({
    method: 'DELETE',
    path: 'services/app/UserProfile/DeleteProfile',
    body: 'empty',
    reader: Readers.none,
  }),
  getHelperProfile: endpoint<[helperId: number], HelperProfile>({
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperProfileById',
    query: [q.plain('helperId')],
    reader: Readers.record(HelperProfile),
  }),
  getHelperTimingStatus: endpoint<[helperId: number], HelperTimingStatus>({
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperTimingStatus',
    query: [q.plain('helperId')],
    reader: Readers.record(HelperTimingStatus),
  }),
  getHelperChatTimeTotalDuration: endpoint<[helperId: number], HelperChatTimeTotalDuration>({
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperChatTimeTotalDuration',
    query: [q.plain('helperId')],
    reader: Readers.record(HelperChatTimeTotalDuration),
  }),
};
