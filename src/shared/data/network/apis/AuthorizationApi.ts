import type { AccessToken } from '../../../model/AccessToken';
import { RefreshTokenPayload } from '../../../model/RefreshTokenPayload';
import { wrapperBackendCall } from '../wrapperBackendCall';
import type { AuthorizationRestClient } from './AuthorizationRestClient';

export class AuthorizationApi {
  constructor(private readonly client: AuthorizationRestClient) {}

  /** A new access token for the refresh token. */
  getAccessToken(refreshToken: string): Promise<AccessToken | undefined> {
    const payload = new RefreshTokenPayload({ refreshToken });
    return wrapperBackendCall(() => this.client.getAccessToken(payload));
  }
}
