import type { SecureStorage } from './SecureStorage';

const PREFIX = 'secure:';

/**
 * The web build is a development and test target: the browser has no protected store for the
 * page, so the tokens sit in its local storage.
 */
export class BrowserSecureStorage implements SecureStorage {
  private get storage(): Storage | undefined {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage?.getItem(PREFIX + key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage?.setItem(PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage?.removeItem(PREFIX + key);
  }
}
