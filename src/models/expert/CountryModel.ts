/*
 * Turns one snake_case country entry into a plain object by hand, without defineRecord. Each key
 * goes through one helper that treats null like an absent key and adds the key to codec errors;
 * after that the flag is demanded and prefixed with the asset folder.
 */
import { Codec, JsonTypeError, integer, isCodecError, kindOf, text } from '../codec';

const FLAG_ASSETS = 'assets/flags/';

function optional<T>(source: Record<string, unknown>, key: string, codec: Codec<T>): T | undefined {
  const raw = source[key];
  if (raw === null || raw === undefined) return undefined;
  try {
    return codec.read(raw);
  } catch (error) {
    // The inner name is added first and the outer one second, so a wrong kind of flag reports the
    // path CountryModel.flag. Other errors pass through unchanged.
    if (isCodecError(error)) throw error.within(key).within('CountryModel');
    throw error;
  }
}

/** A country of the phone sign-in's built-in table; read by hand, never written. */
export class CountryModel {
  displayName?: string;
  shortName?: string;
  code?: string;
  /** The flag's asset path. */
  flag: string;
  orderPosition?: number;

  constructor(init: {
    displayName?: string;
    shortName?: string;
    code?: string;
    flag: string;
    orderPosition?: number;
  }) {
    this.displayName = init.displayName;
    this.shortName = init.shortName;
    this.code = init.code;
    this.flag = init.flag;
    this.orderPosition = init.orderPosition;
  }

  static fromJson(json: unknown): CountryModel {
    // Null and arrays both have typeof 'object', so each needs its own test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonTypeError(`expected an object, got ${kindOf(json)}`, 'CountryModel');
    }
    const source = json as Record<string, unknown>;
    const displayName = optional(source, 'display_name', text);
    const shortName = optional(source, 'short_name', text);
    const code = optional(source, 'code', text);
    const flag = optional(source, 'flag', text);
    // Catches a missing and a null flag alike, since both come back as undefined.
    if (flag === undefined) {
      throw new JsonTypeError('required key "flag" is missing', 'CountryModel');
    }
    // The length bounds are checked for their kind but not kept.
    optional(source, 'min_length', integer);
    optional(source, 'max_length', integer);
    const orderPosition = optional(source, 'order_position', integer);
    return new CountryModel({
      displayName,
      shortName,
      code,
      flag: FLAG_ASSETS + flag,
      orderPosition,
    });
  }
}
