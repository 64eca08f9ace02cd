/**
 * The app's key-value preferences: every entry is read into memory at start-up so reads never
 * wait, and each write persists in the background. AsyncStorage holds only text, so each value
 * is stored with its type ("s:", "i:" or "b:" before it) and a getter of another type fails.
 * "userInfo" (the session tokens) lives in the platform's protected storage instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordAndCarryOn } from '../../../platform/crashlytics/recordNonFatal';
import { platformServices } from '../../../platform/PlatformServices';
import type { SecureStorage } from '../../../platform/secureStorage/SecureStorage';
import { Logger } from '../../../utils/Logger';

export type PreferenceValue = string | number | boolean;

/** What the store needs of AsyncStorage. */
export interface TextStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Keys kept in protected storage. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['userInfo']);

export function encodeValue(value: PreferenceValue): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return `b:${value}`;
  return `i:${value}`;
}

/** A text without a type mark (not written by this store) is taken as text. */
export function decodeValue(raw: string): PreferenceValue {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return body;
  if (tag === 'b:' && (body === 'true' || body === 'false')) return body === 'true';
  if (tag === 'i:' && /^-?\d+$/.test(body)) return Number(body);
  return raw;
}

type Kind = 'text' | 'integer' | 'boolean';

function kindOf(value: PreferenceValue): Kind {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return 'integer';
}

export class PreferencesStore {
  private readonly values: Map<string, PreferenceValue>;
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    entries: Map<string, PreferenceValue>,
    private readonly storage: TextStorage,
    private readonly secure: SecureStorage,
  ) {
    this.values = entries;
  }

  /** Reads every entry into memory. */
  static async load(
    storage: TextStorage = AsyncStorage as unknown as TextStorage,
    secure: SecureStorage = platformServices().secureStorage,
  ): Promise<PreferencesStore> {
    const entries = new Map<string, PreferenceValue>();
    const keys = await storage.getAllKeys();
    if (keys.length > 0) {
      for (const [key, raw] of await storage.multiGet(keys)) {
        if (raw !== null && !PROTECTED_KEYS.has(key)) entries.set(key, decodeValue(raw));
      }
    }
    for (const key of PROTECTED_KEYS) {
      let raw: string | null;
      try {
        raw = await secure.getItem(key);
      } catch (error) {
        // An unreadable sign-in (a lost key store) counts as none: the app starts signed out.
        recordAndCarryOn(error, `protected entry ${key}`);
        raw = null;
      }
      if (raw !== null) entries.set(key, decodeValue(raw));
    }
    return new PreferencesStore(entries, storage, secure);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'integer') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: not an integer: ${value}`);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() =>
      PROTECTED_KEYS.has(key) ? this.secure.deleteItem(key) : this.storage.removeItem(key),
    );
  }

  /** Removes every entry but those named in `keep`. */
  clear(keep: readonly string[] = []): Promise<void> {
    const removed = this.getKeys().filter((key) => !keep.includes(key));
    for (const key of removed) this.values.delete(key);
    return this.persist(async () => {
      const stored = (await this.storage.getAllKeys()).filter((key) => !keep.includes(key));
      if (stored.length > 0) await this.storage.multiRemove(stored);
      for (const key of PROTECTED_KEYS) {
        if (!keep.includes(key)) await this.secure.deleteItem(key);
      }
    });
  }

  /** Resolves once every write started so far has persisted. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private read(key: string, kind: Kind): PreferenceValue | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (kindOf(value) !== kind) {
      throw new TypeError(`Preference "${key}" holds a ${kindOf(value)}, not a ${kind}`);
    }
    return value;
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    const text = encodeValue(value);
    return this.persist(() =>
      PROTECTED_KEYS.has(key) ? this.secure.setItem(key, text) : this.storage.setItem(key, text),
    );
  }

  /** Writes run one after another, in call order; a failed write is logged, not thrown. */
  private persist(operation: () => Promise<void>): Promise<void> {
    const next = this.pending.then(operation).catch((error: unknown) => {
      Logger.warn(`Preference write failed: ${error instanceof Error ? error.name : 'unknown'}`);
    });
    this.pending = next;
    return next;
  }
}
