import { isAxiosError, isCancel } from 'axios';

import { HttpClientError } from './HttpClientError';

/**
 * Turns what axios throws into the HTTP client's failure, keeping none of the request's
 * configuration (its headers hold the bearer token). Failures that are not axios's own (a
 * `NetworkException` from the authorisation interceptor) pass unchanged.
 */
export function toHttpClientError(error: unknown, method?: string, path?: string): unknown {
  if (error instanceof HttpClientError) return error;
  if (isCancel(error)) {
    return new HttpClientError('cancelled', 'Request cancelled', { method, path });
  }
  if (!isAxiosError(error)) return error;
  const status = error.response?.status;
  if (status !== undefined) return HttpClientError.badStatus(status, method, path);
  const code = error.code ?? '';
  const timedOut =
    code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message));
  if (timedOut) {
    return new HttpClientError('receiveTimeout', 'Request timed out', { method, path });
  }
  if (code === 'ERR_CANCELED') {
    return new HttpClientError('cancelled', 'Request cancelled', { method, path });
  }
  const cause = (error as { cause?: unknown }).cause;
  return new HttpClientError('other', error.message, {
    underlying: cause instanceof Error ? cause : undefined,
    method,
    path,
  });
}
