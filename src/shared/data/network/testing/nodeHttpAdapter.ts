/**
 * axios's adapter over node's http module, for jest only: the jest environment resolves axios's
 * browser build, whose XMLHttpRequest is React Native's mock. Never import this from app code.
 */
import { setTimeout as pause } from 'node:timers/promises';

import type { AxiosAdapter } from 'axios';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the node build, by path
const httpAdapter: AxiosAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

const inFlight = new Set<Promise<unknown>>();

export const nodeHttpAdapter: AxiosAdapter = (config) => {
  const request = httpAdapter(config);
  const settled = request.then(
    () => undefined,
    () => undefined,
  );
  inFlight.add(settled);
  void settled.then(() => inFlight.delete(settled));
  return request;
};

/**
 * Waits, at most `maxMs`, for the requests already sent to be answered: one a test left running
 * (a log-out still on its way, say) must not reach the backend after the next test reset it.
 */
export async function requestsSettled(maxMs: number): Promise<void> {
  if (inFlight.size === 0) return;
  // Node's own timer: a test's fake timers must not hold this wait.
  const stop = new AbortController();
  await Promise.race([
    Promise.all([...inFlight]),
    pause(maxMs, undefined, { signal: stop.signal }).catch(() => undefined),
  ]);
  stop.abort();
}
