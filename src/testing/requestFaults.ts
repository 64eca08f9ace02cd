/**
 * The ways a backend request fails, for store tests over `testBackend()`: the browser tests'
 * kinds plus 403, with a reply that comes later than `SHORT_REQUEST_TIMEOUT_MS` as the time-out.
 * Never import this from app code.
 */
import type { Fault } from '../../devserver/server';
import { rawRequest } from '../../devserver/testing';
import type { TestBackend } from './testBackend';

/** The request time-out of a test backend that runs the time-out kind. */
export const SHORT_REQUEST_TIMEOUT_MS = 800;

export type RequestFault = Omit<Fault, 'path'>;

export const REQUEST_FAULTS: [kind: string, fault: RequestFault][] = [
  ['HTTP 500', { status: 500 }],
  ['HTTP 403', { status: 403 }],
  ['a time-out', { status: 200, body: '{"result":null}', delayMs: 3 * SHORT_REQUEST_TIMEOUT_MS }],
  ['a dropped connection', { drop: true }],
  ['a non-JSON body', { status: 200, body: '<html><body>Bad gateway</body></html>' }],
  ['JSON of the wrong shape', { status: 200, body: '{"result":null}' }],
];

/** Ends every fault still set, as a backend that is well again. */
export async function clearFaults(backend: Pick<TestBackend, 'server'>): Promise<void> {
  await rawRequest(`${backend.server.url}/__faults`, { method: 'DELETE' });
}
