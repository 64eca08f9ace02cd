/** The token refresh: a new access token for a known refresh token. */
import { bodyObject, defineArea, ok, refuse } from '../core';
import { issueAccessToken, sessionArea } from './session';

/** Lifetime of a refreshed access token, in seconds. */
export const REFRESHED_TOKEN_SECONDS = 3600;

export interface AuthState {
  /** How many refreshes were answered, for tests. */
  refreshes: number;
}

export const authArea = defineArea<AuthState>({
  name: 'auth',
  seed: () => ({ refreshes: 0 }),
  routes: [
    {
      api: 'mobile',
      method: 'POST',
      path: 'WuvoTokenAuth/RefreshToken',
      public: true,
      handler: (req, state, ctx) => {
        const session = ctx.state(sessionArea);
        const refreshToken = bodyObject(req).refreshToken;
        const userId =
          typeof refreshToken === 'string' ? session.refreshTokens.get(refreshToken) : undefined;
        if (userId === undefined) return refuse('Refresh token is not valid!');
        state.refreshes += 1;
        const { token } = issueAccessToken(
          session,
          userId,
          ctx.now(),
          REFRESHED_TOKEN_SECONDS * 1000,
        );
        return ok({
          accessToken: token,
          encryptedAccessToken: Buffer.from(token).toString('base64'),
          expireInSeconds: REFRESHED_TOKEN_SECONDS,
        });
      },
    },
  ],
});
