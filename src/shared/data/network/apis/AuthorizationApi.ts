import type { AccessToken } from '../../../model/AccessToken';
import { RefreshTokenPayload } from '../../../model/RefreshTokenPayload';
import { wrapperBackendCall, wrapperBackendCallReturnRawValue } from '../wrapperBackendCall';
import type { AuthorizationRestClient } from './AuthorizationRestClient';

export class AuthorizationApi {
  constructor(private readonly client: AuthorizationRestClient) {}

  /** A new access token for the refresh token. */
  getAccessToken(refreshToken: string): Promise<AccessToken | undefined> {
    const payload = new RefreshTokenPayload({ refreshToken });
    return wrapperBackendCall(() => this.client.getAccessToken(payload));
  }

  /**
   * Ends a session the device has already let go of. Neither call fires `AutoLogout`: the
   * session may belong to an earlier user than the one signed in now.
   */
  async logoutAs(accessToken: string): Promise<void> {
    await wrapperBackendCallReturnRawValue(() => this.client.logoutAs(`Bearer ${accessToken}`));
  }

  async accessTokenQuietly(refreshToken: string): Promise<string | undefined> {
    const payload = new RefreshTokenPayload({ refreshToken });
    const reply = await wrapperBackendCallReturnRawValue(() => this.client.getAccessToken(payload));
    return reply.result?.accessToken ?? undefined;
  }
}
