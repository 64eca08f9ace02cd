/**
 * The HTTP client's own failure, before the call wrapper maps it. It keeps only what is safe to
 * print: never the request's headers or body, so an "Authorization" value cannot leak through it.
 */
export type HttpClientErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'other';

export class HttpClientError extends Error {
  override name = 'HttpClientError';

  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly details: {
      /** The reply's status code, when there was a reply. */
      status?: number;
      /** The failure underneath (a socket error, a JSON format error …), when there was one. */
      underlying?: unknown;
      method?: string;
      /** The request path without its query. */
      path?: string;
    } = {},
  ) {
    super(message);
  }

  get status(): number | undefined {
    return this.details.status;
  }

  get underlying(): unknown {
    return this.details.underlying;
  }

  /** Kind, method, path and status: what the call wrapper prints. */
  override toString(): string {
    const where = [this.details.method, this.details.path].filter(Boolean).join(' ');
    return `HttpClientError(${this.kind})${where ? ` ${where}` : ''}: ${this.message}`;
  }

  static badStatus(status: number, method?: string, path?: string): HttpClientError {
    return new HttpClientError('badStatus', `Http status error [${status}]`, {
      status,
      method,
      path,
    });
  }
}

/**
 * A failure of the platform's socket layer that reaches a call wrapper directly, not inside an
 * `HttpClientError` (the HTTP client wraps its own).
 */
export class SocketError extends Error {
  override name = 'SocketError';
}
