/** The token refresh, on the plain HTTP client (no interceptor) and the mobile API. */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../../../constants/AppConfig';
import { Readers } from '../../../../models/codec';
import { AccessToken } from '../../../model/AccessToken';
import type { RefreshTokenPayload } from '../../../model/RefreshTokenPayload';
import { endpoint } from '../Endpoint';
import { createRestClient, RestClientOf } from '../RestClient';

export const AuthorizationEndpoints = {
  getAccessToken: endpoint<[payload: RefreshTokenPayload], AccessToken>({
    method: 'POST',
    path: 'WuvoTokenAuth/RefreshToken',
    body: 'payload',
    reader: Readers.record(AccessToken),
  }),
};

export type AuthorizationRestClient = RestClientOf<typeof AuthorizationEndpoints>;

export function createAuthorizationRestClient(
  plainHttp: AxiosInstance,
  baseUrl: string = AppConfig.mobileApiUrl,
): AuthorizationRestClient {
  return createRestClient(AuthorizationEndpoints, plainHttp, baseUrl);
}
