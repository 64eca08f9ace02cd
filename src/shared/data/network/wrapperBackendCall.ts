/*
 * Runs a backend call and sorts its outcome into a result, a refusal by the backend or a transport
 * failure. A call that resolves is judged by the envelope's success flag; one that rejects is
 * converted to a NetworkException unless it already is one or points to a programming mistake.
 * Both wrappers share this path, but only the first logs the failure and fires AutoLogout on a
 * 403.
 */
import type { ApiResponse } from '../../../models/codec';
import { eventBus } from '../../eventbus/EventBus';
import { AutoLogout } from '../../eventbus/AppEvents';
import { Logger } from '../../../utils/Logger';
import { isProgrammingError } from '../../utils/isProgrammingError';
import { HttpClientError } from './HttpClientError';
import { NetworkException, RequestError, UnexpectedError } from './NetworkException';

export type BackendCall<T> = () => Promise<ApiResponse<T>>;

/**
 * An empty error text still counts as present and gives a RequestError; only an absent one gives
 * UnexpectedError.
 */
function refusal(response: ApiResponse<unknown>): NetworkException {
  return response.error === undefined
    ? new UnexpectedError(undefined, { backendRefused: true })
    : new RequestError(response.error, { backendRefused: true });
}

/** Only a reply with status 403 signs the user out, never a backend text that mentions it. */
function isForbidden(error: unknown): boolean {
  return error instanceof HttpClientError && error.kind === 'badStatus' && error.status === 403;
}

/**
 * Errors of other kinds are logged by name alone, because their message may quote part of the
 * reply.
 */
function describeForLog(error: unknown): string {
  if (error instanceof HttpClientError) return error.toString();
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** Runs one backend call and yields the envelope's "result" (which may be absent). */
export async function wrapperBackendCall<T>(call: BackendCall<T>): Promise<T | undefined> {
  let response: ApiResponse<T>;
  try {
    response = await call();
  } catch (error) {
    // Rethrown before logging and the log-out check, so an error that was already converted is not
    // handled twice.
    if (error instanceof NetworkException || isProgrammingError(error)) throw error;
    Logger.debug(`Backend call failed: ${describeForLog(error)}`);
    if (isForbidden(error)) eventBus.fire(new AutoLogout());
    throw NetworkException.fromException(error);
  }
  if (response.success) return response.result;
  // Stays outside the try block, so a refusal is not caught and logged as a failed call.
  throw refusal(response);
}

/** Like `wrapperBackendCall` but yields the whole envelope; prints nothing, fires nothing. */
export async function wrapperBackendCallReturnRawValue<T>(
  call: BackendCall<T>,
): Promise<ApiResponse<T>> {
  let response: ApiResponse<T>;
  try {
    response = await call();
  } catch (error) {
    if (error instanceof NetworkException || isProgrammingError(error)) throw error;
    throw NetworkException.fromException(error);
  }
  if (response.success) return response;
  throw refusal(response);
}
