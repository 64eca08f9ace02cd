/**
 * Two kinds of read failure, because the call wrapper treats them apart: a reply of the wrong
 * shape is a programming error (passed through unchanged, never retried), a malformed date-time
 * text is a format failure (turned into an unexpected-error failure).
 */
abstract class CodecError extends Error {
  /** Where in the record the failure is, e.g. "UserProfile.selfAssessment.action". */
  path: string;
  readonly detail: string;

  constructor(detail: string, path: string) {
    super(`${path}: ${detail}`);
    this.detail = detail;
    this.path = path;
  }

  /** Prefixes the path with the enclosing record or field as the error travels outwards. */
  within(segment: string): this {
    this.path = this.path === '' ? segment : `${segment}.${this.path}`;
    this.message = `${this.path}: ${this.detail}`;
    return this;
  }
}

/** Wrong JSON kind, a missing required key, an unknown enumeration value without fallback. */
export class JsonTypeError extends CodecError {
  override name = 'JsonTypeError';
}

/** A date-time text that does not follow the date-time grammar. */
export class JsonFormatError extends CodecError {
  override name = 'JsonFormatError';
}

export function isCodecError(error: unknown): error is JsonTypeError | JsonFormatError {
  return error instanceof JsonTypeError || error instanceof JsonFormatError;
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
