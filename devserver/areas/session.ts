/**
 * Accounts and bearer tokens. Sign-in endpoints (added with the sign-in work) issue tokens
 * here; the router resolves the "Authorization" header against them.
 */
import { defineArea } from '../core';

export interface AccountRecord {
  id: number;
  emailAddress: string | null;
  phoneNumber: string | null;
  nickName: string | null;
}

export interface TokenRecord {
  userId: number;
  expiresAt: number;
}

export interface SessionState {
  accounts: AccountRecord[];
  accessTokens: Map<string, TokenRecord>;
  refreshTokens: Map<string, number>;
  nextId: number;
  tokenCounter: number;
}

/** A signed-in session present in the seeded data, for tests and manual checks. */
export const SEEDED_USER_ID = 1;
export const SEEDED_ACCESS_TOKEN = 'dev-access-token-1';
export const SEEDED_REFRESH_TOKEN = 'dev-refresh-token-1';
/** A helper (user type 4, the chat area's helper "Asha") signed in the same way. */
export const SEEDED_HELPER_ID = 101;
export const SEEDED_HELPER_ACCESS_TOKEN = 'dev-access-token-101';
export const SEEDED_HELPER_REFRESH_TOKEN = 'dev-refresh-token-101';
/** An individual (paying) user whose stored e-mail is the empty text. */
export const SEEDED_PAYING_USER_ID = 201;
/** An organisation user (user type 2), whose sessions the organisation pays. */
export const SEEDED_ORGANISATION_USER_ID = 202;

/** The seeded sessions' tokens: "dev-access-token-<id>" and "dev-refresh-token-<id>". */
const SEEDED_SESSION_IDS = [
  SEEDED_USER_ID,
  SEEDED_HELPER_ID,
  SEEDED_PAYING_USER_ID,
  SEEDED_ORGANISATION_USER_ID,
];

const HOUR = 3600_000;

export const sessionArea = defineArea<SessionState>({
  name: 'session',
  seed: (now) => ({
    accounts: [
      { id: SEEDED_USER_ID, emailAddress: 'sam@example.com', phoneNumber: null, nickName: 'Sam' },
      {
        id: SEEDED_HELPER_ID,
        emailAddress: 'asha@example.com',
        phoneNumber: null,
        nickName: 'Asha',
      },
      { id: SEEDED_PAYING_USER_ID, emailAddress: '', phoneNumber: '9800000201', nickName: 'Priya' },
      {
        id: SEEDED_ORGANISATION_USER_ID,
        emailAddress: 'omar@work.example.com',
        phoneNumber: null,
        nickName: 'Omar',
      },
    ],
    accessTokens: new Map(
      SEEDED_SESSION_IDS.map((id) => [
        `dev-access-token-${id}`,
        { userId: id, expiresAt: now + 24 * HOUR },
      ]),
    ),
    refreshTokens: new Map(SEEDED_SESSION_IDS.map((id) => [`dev-refresh-token-${id}`, id])),
    nextId: 2,
    tokenCounter: 1,
  }),
  routes: [],
});

/** Issues a fresh access token for a user, valid for `lifetimeMs` from `now` (server clock). */
export function issueAccessToken(
  state: SessionState,
  userId: number,
  now: number,
  lifetimeMs = HOUR,
) {
  state.tokenCounter += 1;
  const token = `dev-access-${userId}-${state.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
  const expiresAt = now + lifetimeMs;
  state.accessTokens.set(token, { userId, expiresAt });
  return { token, expiresAt };
}

export function issueRefreshToken(state: SessionState, userId: number) {
  state.tokenCounter += 1;
  const token = `dev-refresh-${userId}-${state.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
  state.refreshTokens.set(token, userId);
  return token;
}

/** The user a bearer header names, or null when it is missing, unknown or expired at `now`. */
export function userForAuthorization(
  state: SessionState,
  header: string | undefined,
  now: number,
): number | null {
  if (!header || !header.startsWith('Bearer ')) return null;
  const entry = state.accessTokens.get(header.slice('Bearer '.length).trim());
  if (!entry || entry.expiresAt <= now) return null;
  return entry.userId;
}
