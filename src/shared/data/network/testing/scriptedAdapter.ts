/** An axios adapter for unit tests: records every request and answers from a script. */
import { AxiosAdapter, AxiosError, AxiosHeaders, InternalAxiosRequestConfig } from 'axios';

/**
 * The presence of the fail key separates the two shapes. A reply without it is answered as HTTP,
 * with status 200, an empty body and JSON as the defaults.
 */
export type ScriptedReply =
  | { status?: number; body?: string; contentType?: string }
  | { fail: 'timeout' | 'cancel' | 'network'; message?: string };

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  timeout: number | undefined;
}

/** Replies are taken in order; the last one repeats. */
export function scriptedAdapter(
  replies: ScriptedReply | ScriptedReply[] | ((req: SentRequest) => ScriptedReply),
) {
  const sent: SentRequest[] = [];
  let next = 0;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: AxiosHeaders.from(config.headers as any).toJSON() as Record<string, string>,
      data: config.data,
      timeout: config.timeout,
    };
    sent.push(req);
    let reply: ScriptedReply;
    if (typeof replies === 'function') reply = replies(req);
    else if (Array.isArray(replies)) reply = replies[Math.min(next++, replies.length - 1)]!;
    else reply = replies;
    if ('fail' in reply) {
      if (reply.fail === 'timeout') {
        // Both the code and the word timeout in the text matter, since toHttpClientError demands
        // the two together before it reports receiveTimeout.
        throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
      }
      if (reply.fail === 'cancel') throw new AxiosError('canceled', 'ERR_CANCELED', config);
      const cause = new Error(reply.message ?? 'getaddrinfo ENOTFOUND api.invalid');
      const error = AxiosError.from(cause, 'ERR_NETWORK', config);
      // Set by hand so that toHttpClientError finds the original error and can pass it on as the
      // underlying one.
      (error as any).cause = cause;
      throw error;
    }
    const response = {
      data: reply.body ?? '',
      status: reply.status ?? 200,
      statusText: '',
      headers: AxiosHeaders.from({
        'content-type': reply.contentType ?? 'application/json; charset=utf-8',
      }),
      config,
    };
    // Checking the status is the adapter's job in axios. The response goes into the error because
    // toHttpClientError reads the status from there; without it a 403 would look like a connection
    // failure.
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        'ERR_BAD_REQUEST',
        config,
        undefined,
        response,
      );
    }
    return response;
  };
  // The sent array is the live one, so a test can take it before making requests and read it
  // afterwards.
  return { adapter, sent };
}

/** The JSON text of an envelope. */
export function envelopeText(
  result: unknown,
  success = true,
  error: string | null = null,
  message: string | null = null,
): string {
  // An undefined result is turned into null because JSON.stringify would otherwise drop the key.
  return JSON.stringify({ result: result ?? null, success, error, message });
}
