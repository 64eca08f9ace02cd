/** The user's reports and feedback ("services/app/UserReport/"); every write is kept as sent. */
import { DevRequest, bodyObject, defineArea, ok, putOk, queryInt } from '../core';

/**
 * One kept write: who sent it, taken from the request, and the parsed body as it came.
 */
export interface SentReport {
  userId: number;
  body: Record<string, unknown>;
  /** Headers the endpoint takes from its caller. */
  accessToken?: string;
}

export interface ReportsState {
  /** Endpoint name ("AddBug", "SendChatFeedBack", ...) -> what was sent, in order. */
  sent: Map<string, SentReport[]>;
}

/**
 * Appends to the list under `name`, creating it on the first write. `extra` is spread last, so a
 * key it shares with the entry would win. `userId!` counts on the route having a signed-in user.
 */
function keep(state: ReportsState, name: string, req: DevRequest, extra: Partial<SentReport> = {}) {
  const list = state.sent.get(name) ?? [];
  list.push({ userId: req.userId!, body: bodyObject(req), ...extra });
  // Needed for the first write, when `list` is a fresh array the map does not hold yet.
  state.sent.set(name, list);
}

/**
 * `name` is both the end of the path and the key in `sent`, so code that looks up a list must
 * spell it exactly as the route does.
 */
const recorded = (name: string, reply: 'put' | 'none') => ({
  api: 'mobile' as const,
  method: 'POST' as const,
  path: `services/app/UserReport/${name}`,
  handler: (req: DevRequest, state: ReportsState) => {
    keep(state, name, req);
    return reply === 'put' ? putOk() : ok(null);
  },
});

export const reportsArea = defineArea<ReportsState>({
  name: 'reports',
  seed: () => ({ sent: new Map() }),
  routes: [
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/UserReport/AddOpenAppEvent',
      handler: (req, state) => {
        // The header key is lower-case. A missing or repeated header may not be a plain string,
        // and is then kept as undefined.
        const token = req.headers.accesstoken;
        keep(state, 'AddOpenAppEvent', req, {
          accessToken: typeof token === 'string' ? token : undefined,
        });
        return putOk();
      },
    },
    recorded('AddBug', 'put'),
    recorded('AddFeedback', 'put'),
    recorded('ReportActivityFeedback', 'none'),
    recorded('SendLeaveActivityFeedBack', 'none'),
    recorded('SendChatFeedBack', 'none'),
    recorded('InitiateChatFeedBackFromUser', 'none'),
    recorded('SendLeaveChatFeedBack', 'none'),
    recorded('RequestChatFromHelper', 'none'),
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/UserReport/GetCanHelperRequestChatFeedback',
      // A helper may ask each user once.
      handler: (req, state) => {
        const userId = queryInt(req, 'userId');
        // The sender and the user asked about must both match. After helper 101 posts `{ userId: 1
        // }`, that helper gets false for user 1 but still true for user 2, and other helpers are
        // unaffected.
        const asked = (state.sent.get('RequestChatFromHelper') ?? []).some(
          (r) => r.userId === req.userId && r.body.userId === userId,
        );
        return ok(!asked);
      },
    },
  ],
});
