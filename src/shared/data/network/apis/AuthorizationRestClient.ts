/** The token refresh, on the plain HTTP client (no interceptor) and the mobile API. */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../../../constants/AppConfig';
import { Readers } from '../../../../models/codec';
import { PutResponse } from '../../../../models/common/PutResponse';
import { AccessToken } from '../../../model/AccessToken';
import type { RefreshTokenPayload } from '../../../model/RefreshTokenPayload';
import { endpoint } from '../Endpoint';
import { restClientFactory, RestClientOf } from '../RestClient';

export const AuthorizationEndpoints = {
  getAccessToken: endpoint<[payload: RefreshTokenPayload], AccessToken>({
    method: 'POST',
    path: 'WuvoTokenAuth/RefreshToken',
    body: 'payload',
    reader: Readers.record(AccessToken),
  }),
  /** The sign-out of a session the device no longer holds: its token is given, not looked up. */
  logoutAs: endpoint<[authorization: string], PutResponse>({
    method: 'POST',
    path: 'WuvoTokenAuth/LogOut',
    headers: ['Authorization'],
    body: 'empty',
    reader: Readers.record(PutResponse),
  }),
};

export type AuthorizationRestClient = RestClientOf<typeof AuthorizationEndpoints>;

export const createAuthorizationRestClient: (
  http: AxiosInstance,
  baseUrl?: string,
) => AuthorizationRestClient = restClientFactory(
  AuthorizationEndpoints,
  () => AppConfig.mobileApiUrl,
);
