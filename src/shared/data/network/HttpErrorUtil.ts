/*
 * Turns the kind of an HTTP client error into a fixed sentence; the error's own message and
 * underlying cause stay out of it.
 */
import { HttpClientError } from './HttpClientError';

/** An English sentence for a failure of the HTTP client itself. */
export const HttpErrorUtil = {
  handleError(error: HttpClientError): string {
    switch (error.kind) {
      case 'cancelled':
        return 'Request to API server was cancelled';
      case 'connectionTimeout':
        return 'Connection timeout with API server';
      case 'other':
        return 'Connection to API server failed due to internet connection';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'badStatus':
        // A 503 reply ends the sentence in "503", an error without a status in "null".
        return `Received invalid status code: ${error.status ?? 'null'}`;
      case 'sendTimeout':
        return 'Send timeout in connection with API server';
      // The cases above cover the whole kind union.
      default:
        return '';
    }
  },
};
