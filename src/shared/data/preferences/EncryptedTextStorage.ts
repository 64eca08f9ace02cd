/**
 * Beneath the preferences on phones: every value but the plain flags is sealed with AES-256-GCM
 * under a random per-install key kept in the platform's protected store. The stored keys and
 * the values above this layer are unchanged. A sealed value reads "e1:" and the base64 of the
 * 12-byte nonce, the ciphertext and the tag; the key's name is bound in as associated data, so
 * a value copied under another key does not open.
 */
import { gcm } from '@noble/ciphers/aes.js';

import type { SecureStorage } from '../../../platform/secureStorage/SecureStorage';
import type { TextStorage } from './PreferencesStore';

export const SEALED_MARK = 'e1:';
/** The protected-storage key of the preferences' encryption key. */
export const PREFERENCES_KEY_NAME = 'preferencesKey';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;

export interface EncryptedTextStorageOptions {
  /** Cryptographically strong random bytes. */
  randomBytes(count: number): Uint8Array;
  /** Whether a key's value may stay plain. */
  storedPlain(key: string): boolean;
  /** A failure the storage carried past (a value that did not open, a key not kept). */
  onFailure(error: unknown, what: string): void;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

// Hermes has no TextDecoder; percent-decoding reads UTF-8 and throws on a malformed sequence.
function fromUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

export class UnreadablePreference extends Error {
  override name = 'UnreadablePreference';
}

export class EncryptedTextStorage implements TextStorage {
  private constructor(
    private readonly inner: TextStorage,
    private readonly key: Uint8Array,
    private readonly options: EncryptedTextStorageOptions,
    /** False for a key made for this run only: what does not open may open at a later start. */
    private readonly keyKept: boolean,
  ) {}

  /**
   * Opens the storage with the install's key, making one on first use. When the protected store
   * cannot be read the key is made for this run only and not stored over the one it may still
   * hold, and nothing that fails to open is removed: it may open at the next start.
   */
  static async open(
    inner: TextStorage,
    secure: SecureStorage,
    options: EncryptedTextStorageOptions,
  ): Promise<EncryptedTextStorage> {
    let stored: string | null = null;
    let readable = true;
    try {
      stored = await secure.getItem(PREFERENCES_KEY_NAME);
    } catch (error) {
      readable = false;
      options.onFailure(error, 'preferences key read');
    }
    let key = stored === null ? undefined : EncryptedTextStorage.parseKey(stored);
    if (key === undefined) {
      key = options.randomBytes(KEY_BYTES);
      if (readable) {
        try {
          await secure.setItem(PREFERENCES_KEY_NAME, toBase64(key));
        } catch (error) {
          options.onFailure(error, 'preferences key write');
        }
      }
    }
    return new EncryptedTextStorage(inner, key, options, readable);
  }

  private static parseKey(text: string): Uint8Array | undefined {
    try {
      const key = fromBase64(text);
      return key.length === KEY_BYTES ? key : undefined;
    } catch {
      return undefined;
    }
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.inner.getAllKeys();
  }

  /**
   * Opens what it reads. A value that does not open (the key was lost, say after a restore to
   * another phone) counts as absent, is reported and removed; a plain value an older install
   * left under a key that is now sealed is read as it is and written back sealed.
   */
  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    const entries = await this.inner.multiGet(keys);
    const unreadable: string[] = [];
    const plainLeft: (readonly [string, string])[] = [];
    const opened = entries.map(([key, raw]): readonly [string, string | null] => {
      if (raw === null) return [key, null];
      if (raw.startsWith(SEALED_MARK)) {
        try {
          return [key, this.open(key, raw)];
        } catch {
          unreadable.push(key);
          return [key, null];
        }
      }
      if (!this.options.storedPlain(key)) plainLeft.push([key, raw]);
      return [key, raw];
    });
    if (unreadable.length > 0) {
      this.options.onFailure(
        new UnreadablePreference(`${unreadable.length} stored value(s) did not open`),
        'preferences read',
      );
      if (this.keyKept) {
        await this.carryOn(() => this.inner.multiRemove(unreadable), 'unreadable removal');
      }
    }
    for (const [key, raw] of plainLeft) {
      await this.carryOn(() => this.inner.setItem(key, this.seal(key, raw)), 'plain rewrite');
    }
    return opened;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.inner.setItem(key, this.options.storedPlain(key) ? value : this.seal(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.inner.removeItem(key);
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.inner.multiRemove(keys);
  }

  private seal(key: string, value: string): string {
    const nonce = this.options.randomBytes(NONCE_BYTES);
    const sealed = gcm(this.key, nonce, utf8(key)).encrypt(utf8(value));
    const whole = new Uint8Array(NONCE_BYTES + sealed.length);
    whole.set(nonce);
    whole.set(sealed, NONCE_BYTES);
    return SEALED_MARK + toBase64(whole);
  }

  private open(key: string, raw: string): string {
    const whole = fromBase64(raw.slice(SEALED_MARK.length));
    const nonce = whole.subarray(0, NONCE_BYTES);
    return fromUtf8(gcm(this.key, nonce, utf8(key)).decrypt(whole.subarray(NONCE_BYTES)));
  }

  private async carryOn(work: () => Promise<void>, what: string): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.options.onFailure(error, what);
    }
  }
}
