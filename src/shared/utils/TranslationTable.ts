/**
 * What the app's and the shared part's translation tables have in common: a map of key to
 * text read from a JSON asset of the bundle, one per language.
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The one locale the app offers. */
export const englishUnitedStates: Locale = { languageCode: 'en', countryCode: 'US' };

/** Reads a bundled asset by name: a JSON text, or the value the bundler already decoded. */
export type AssetReader = (assetName: string) => Promise<unknown>;

export class MissingTranslationError extends Error {
  override name = 'MissingTranslationError';
}

/**
 * A table value as shown: non-text values take their text form, and the escapes that
 * translators type by habit are undone ("\'" is an apostrophe, "\t" one space).
 */
export function unescapeTranslation(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : value !== null && typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  return text.replaceAll("\\'", "'").replaceAll('\\t', ' ');
}

/** Turns a decoded (or still textual) JSON table into the key-to-text map. */
export function decodeTranslationTable(source: unknown): Map<string, string> {
  const json = typeof source === 'string' ? (JSON.parse(source) as unknown) : source;
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('A translation table must be one JSON object');
  }
  const strings = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    strings.set(key, unescapeTranslation(value));
  }
  return strings;
}

export abstract class TranslationTable {
  private localizedStrings = new Map<string, string>();

  constructor(
    readonly locale: Locale,
    private readonly readAsset: AssetReader,
  ) {}

  /** The asset folder, ending in "/". */
  protected abstract get assetFolder(): string;

  get assetName(): string {
    return `${this.assetFolder}${this.locale.languageCode}.json`;
  }

  async load(): Promise<boolean> {
    this.localizedStrings = decodeTranslationTable(await this.readAsset(this.assetName));
    return true;
  }

  translate(key: string): string {
    const text = this.localizedStrings.get(key);
    if (text === undefined) {
      throw new MissingTranslationError(`No translation for "${key}" in ${this.assetName}`);
    }
    return text;
  }
}

/** Creates and loads a table for a locale; tables are loaded once per locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(): boolean;
}

/** Reader over the tables that ship in the bundle, keyed by asset name. */
export function bundledAssetReader(assets: Readonly<Record<string, unknown>>): AssetReader {
  return async (assetName) => {
    if (!(assetName in assets)) throw new Error(`No bundled asset "${assetName}"`);
    return assets[assetName];
  };
}

/**
 * The supported locale that a requested language resolves to: the one with the same language
 * code, else the first supported one.
 */
export function resolveSupportedLocale(
  requested: Locale | undefined,
  supported: readonly Locale[],
): Locale {
  return supported.find((l) => l.languageCode === requested?.languageCode) ?? supported[0];
}
