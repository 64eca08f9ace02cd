import { JsonTypeError } from '../../models/codec';

/**
 * Errors that mean the code or a reply's shape is wrong rather than that a call failed: they
 * pass the call wrappers unchanged and are never retried. A malformed date text
 * (`JsonFormatError`) is a format failure, not one of these.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof JsonTypeError ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof EvalError ||
    (error instanceof Error && error.name === 'AssertionError')
  );
}
