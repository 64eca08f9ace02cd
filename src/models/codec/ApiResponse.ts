/*
 * Turns decoded JSON replies into typed envelopes and pages, and back into plain objects. An
 * envelope checks its own keys first and then hands "result" to a reader supplied by the caller;
 * for a list endpoint that reader builds a page, which reads its items one by one. Codec errors
 * gain a path segment at each level on the way out, so the message names the spot, while other
 * errors pass through unchanged.
 */
import { JsonTypeError, isCodecError, kindOf } from './errors';
import { ResultReader } from './readers';
import type { ReadType } from './f';

function optionalText(
  source: Record<string, unknown>,
  key: string,
  record: string,
): string | undefined {
  const v = source[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string')
    throw new JsonTypeError(`expected text, got ${kindOf(v)}`, `${record}.${key}`);
  return v;
}

function asObject(json: unknown, record: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new JsonTypeError(`expected an object, got ${kindOf(json)}`, record);
  }
  return json as Record<string, unknown>;
}

/** The backend's reply envelope. */
export class ApiResponse<T> {
  constructor(
    public result: T | undefined,
    public success: boolean,
    public error?: string,
    public message?: string,
  ) {}

  /** `reader` is called only when "result" is present and not null. */
  static fromJson<T>(json: unknown, reader: ResultReader<T>): ApiResponse<T> {
    const source = asObject(json, 'ApiResponse');
    const success = source.success;
    // Only a real boolean counts, so the text "true" fails. A false value is not an error here:
    // the envelope is returned and the caller must look at `success`.
    if (typeof success !== 'boolean') {
      throw new JsonTypeError(
        success === null || success === undefined
          ? 'required key "success" is missing'
          : `"success" must be a boolean, got ${kindOf(success)}`,
        'ApiResponse',
      );
    }
    const error = optionalText(source, 'error', 'ApiResponse');
    const message = optionalText(source, 'message', 'ApiResponse');
    const raw = source.result;
    let result: T | undefined;
    if (raw !== null && raw !== undefined) {
      try {
        result = reader(raw);
      } catch (e) {
        // Segments are added from the inside out: an error at `ApiPagingResponse.items` ends up at
        // `ApiResponse.result.ApiPagingResponse.items`.
        if (isCodecError(e)) throw e.within('result').within('ApiResponse');
        throw e;
      }
    }
    return new ApiResponse(result, success, error, message);
  }

  /**
   * Only an undefined result skips `write`, so 0 or false still reaches it.
   */
  toJson(write: (result: T) => unknown = (r) => r): Record<string, unknown> {
    return {
      result: this.result === undefined ? null : write(this.result),
      success: this.success,
      error: this.error ?? null,
      message: this.message ?? null,
    };
  }

  /**
   * JSON.stringify passes the property key to this method; calling `toJson` without arguments
   * keeps that key from being taken for `write`.
   */
  toJSON() {
    return this.toJson();
  }
}

/** One page of a longer list, always inside an envelope's "result". */
export class ApiPagingResponse<T> {
  constructor(
    public totalCount: number | undefined,
    public items: T[] | undefined,
  ) {}

  static fromJson<T>(json: unknown, itemReader: (value: unknown) => T): ApiPagingResponse<T> {
    const source = asObject(json, 'ApiPagingResponse');
    const total = source.totalCount;
    // The count may be absent, but 2.5 or 2 ** 53 fails because neither is a safe integer.
    if (
      total !== null &&
      total !== undefined &&
      !(typeof total === 'number' && Number.isSafeInteger(total))
    ) {
      throw new JsonTypeError(
        `expected integer, got ${kindOf(total)}`,
        'ApiPagingResponse.totalCount',
      );
    }
    const rawItems = source.items;
    let items: T[] | undefined;
    // An empty array stays an empty array, while an absent or null list gives undefined.
    if (rawItems !== null && rawItems !== undefined) {
      if (!Array.isArray(rawItems)) {
        throw new JsonTypeError(
          `expected array, got ${kindOf(rawItems)}`,
          'ApiPagingResponse.items',
        );
      }
      const read: T[] = [];
      for (let i = 0; i < rawItems.length; i += 1) {
        try {
          const item: unknown = rawItems[i];
          // Thrown inside the try so that the catch below adds the index; one bad item fails the
          // whole page.
          if (item === null) throw new JsonTypeError('expected an object, got null', '');
          read.push(itemReader(item));
        } catch (e) {
          if (isCodecError(e)) throw e.within(`[${i}]`).within('items').within('ApiPagingResponse');
          throw e;
        }
      }
      items = read;
    }
    return new ApiPagingResponse((total as number | null | undefined) ?? undefined, items);
  }

  /** A reader for an endpoint whose "result" is a page of `cls`. */
  static reader<C extends { fromJson(json: unknown): unknown }>(
    cls: C,
  ): ResultReader<ApiPagingResponse<ReadType<C>>> {
    // Calls `fromJson` on `cls` itself, so a static method that relies on `this` builds the right
    // class.
    return (v) => ApiPagingResponse.fromJson(v, (item) => cls.fromJson(item) as ReadType<C>);
  }

  toJson(write: (item: T) => unknown = (i) => i): Record<string, unknown> {
    return {
      totalCount: this.totalCount ?? null,
      items: this.items ? this.items.map(write) : null,
    };
  }

  toJSON() {
    return this.toJson((item) => item);
  }
}
