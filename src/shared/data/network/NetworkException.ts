import { HttpClientError, SocketError } from './HttpClientError';

/**
 * The one family of backend-call failures the stores catch. `message` is the text a store may
 * show; it is '' when the kind carries none (`hasMessage` tells the two apart).
 */
export abstract class NetworkException extends Error {
  abstract readonly kind: NetworkExceptionKind;
  readonly hasMessage: boolean;
  /**
   * True when the backend itself refused: "success" false, or a reply with status 401 or 403
   * (as opposed to a transport failure, another status or a time-out). The token refresh signs
   * out only on these.
   */
  readonly backendRefused: boolean;

  /**
   * False when `message` is the transport's own text (a parser's or a socket's): it goes to the
   * crash record, while the user gets the store's own sentence.
   */
  private readonly shown: boolean;

  constructor(message?: string, options: { backendRefused?: boolean; shown?: boolean } = {}) {
    super(message ?? '');
    this.hasMessage = message !== undefined && message !== null;
    this.backendRefused = options.backendRefused ?? false;
    this.shown = options.shown ?? true;
  }

  /** The text a store shows, or undefined when this failure carries none fit for a person. */
  get text(): string | undefined {
    return this.hasMessage && this.shown ? this.message : undefined;
  }

  override toString(): string {
    return `Error: ${this.hasMessage ? this.message : 'null'} \n ${this.kind}`;
  }

  /** Maps any caught failure to its kind; never yields nothing. */
  static fromException(error: unknown): NetworkException {
    if (error instanceof NetworkException) return error;
    if (error instanceof HttpClientError) {
      switch (error.kind) {
        case 'cancelled':
          return new RequestCancelled();
        case 'other': {
          const underlying = error.underlying;
          return new UnexpectedError(
            underlying !== undefined && underlying !== null ? String(underlying) : error.message,
            { shown: false },
          );
        }
        case 'connectionTimeout':
        case 'sendTimeout':
        case 'receiveTimeout':
          return new RequestTimeout();
        case 'badStatus':
          // 401 and 403 are the backend refusing the session, not a failed transport.
          return new UnexpectedError(undefined, {
            backendRefused: error.status === 401 || error.status === 403,
          });
      }
    }
    if (error instanceof SocketError) return new NoInternetConnection(error.message);
    return new UnexpectedError();
  }

  /** The backend's "error" text of a refused call. */
  static fromBackendError(error: string): RequestError {
    return new RequestError(error, { backendRefused: true });
  }

  static unexpectedError(): UnexpectedError {
    return new UnexpectedError();
  }
}

export type NetworkExceptionKind =
  | 'RequestError'
  | 'UnexpectedError'
  | 'RequestTimeout'
  | 'RequestCancelled'
  | 'NoInternetConnection';

/** The backend answered "success" false with an "error" text. */
export class RequestError extends NetworkException {
  readonly kind = 'RequestError';
  override name = 'RequestError';
}

/** Anything else: a refused status, a transport failure, "success" false without "error". */
export class UnexpectedError extends NetworkException {
  readonly kind = 'UnexpectedError';
  override name = 'UnexpectedError';
}

export class RequestTimeout extends NetworkException {
  readonly kind = 'RequestTimeout';
  override name = 'RequestTimeout';
}

export class RequestCancelled extends NetworkException {
  readonly kind = 'RequestCancelled';
  override name = 'RequestCancelled';
}

export class NoInternetConnection extends NetworkException {
  readonly kind = 'NoInternetConnection';
  override name = 'NoInternetConnection';
}
