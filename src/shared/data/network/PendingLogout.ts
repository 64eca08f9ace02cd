/**
 * The backend's side of a sign-out. The device lets go of a session at once; telling the
 * backend is best effort, so the ended session's tokens wait in protected storage until the
 * backend has taken the logout (or refused the session), and each start tries again.
 */
import type { SecureStorage } from '../../../platform/secureStorage/SecureStorage';
import { isProgrammingError } from '../../utils/isProgrammingError';
import { NetworkException } from './NetworkException';

/** The protected-storage key of the sessions still to be logged out. */
export const PENDING_LOGOUT_KEY = 'pendingLogout';
/** Sessions kept at most; an older one is past its refresh by then. */
const KEPT_SESSIONS = 5;

export interface EndedSession {
  accessToken?: string;
  refreshToken?: string;
}

export interface LogoutSender {
  logoutAs(accessToken: string): Promise<void>;
  accessTokenQuietly(refreshToken: string): Promise<string | undefined>;
}

function refused(error: unknown): boolean {
  return error instanceof NetworkException && error.backendRefused;
}

function readSessions(raw: string | null): EndedSession[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed as EndedSession[]) : [];
  } catch {
    return [];
  }
}

export class PendingLogout {
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureStorage,
    private readonly sender: LogoutSender,
  ) {}

  /** Keeps an ended session until its logout has reached the backend. */
  remember(session: EndedSession): Promise<void> {
    if (!session.accessToken && !session.refreshToken) return Promise.resolve();
    return this.serially(async () => {
      const sessions = [...(await this.read()), session].slice(-KEPT_SESSIONS);
      await this.storage.setItem(PENDING_LOGOUT_KEY, JSON.stringify(sessions));
    });
  }

  /**
   * Sends each waiting logout. A session the backend took or refused is done with; one that
   * failed on the way (offline, a server error) waits for the next start.
   */
  send(): Promise<void> {
    return this.serially(async () => {
      const sessions = await this.read();
      if (sessions.length === 0) return;
      const left: EndedSession[] = [];
      let failure: unknown;
      for (const session of sessions) {
        try {
          await this.logOut(session);
        } catch (error) {
          if (isProgrammingError(error)) throw error;
          if (refused(error)) continue;
          left.push(session);
          failure ??= error;
        }
      }
      if (left.length === 0) await this.storage.deleteItem(PENDING_LOGOUT_KEY);
      else await this.storage.setItem(PENDING_LOGOUT_KEY, JSON.stringify(left));
      if (failure !== undefined) throw failure;
    });
  }

  /** The old access token first; when it has expired, one fresh from the old refresh token. */
  private async logOut(session: EndedSession): Promise<void> {
    if (session.accessToken) {
      try {
        await this.sender.logoutAs(session.accessToken);
        return;
      } catch (error) {
        if (!refused(error) || !session.refreshToken) throw error;
      }
    }
    if (!session.refreshToken) return;
    const fresh = await this.sender.accessTokenQuietly(session.refreshToken);
    if (fresh) await this.sender.logoutAs(fresh);
  }

  private async read(): Promise<EndedSession[]> {
    return readSessions(await this.storage.getItem(PENDING_LOGOUT_KEY));
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const next = this.running.then(work);
    this.running = next.catch(() => undefined);
    return next;
  }
}
