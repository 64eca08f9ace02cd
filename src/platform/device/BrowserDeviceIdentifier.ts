/*
 * Keeps one random id per browser storage area: the first read makes and stores it, later reads
 * return the stored text.
 */
import { DeviceIdentifier } from './DeviceIdentifier';

const STORAGE_KEY = 'deviceIdentifier';

function randomId(): string {
  // Browsers expose randomUUID only in secure contexts, so its absence is an expected case.
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-${hex()}-${hex()}-${hex()}${hex()}${hex()}`;
}

/** A browser has no device id: a random one, made once and kept in local storage. */
export class BrowserDeviceIdentifier implements DeviceIdentifier {
  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  async getId() {
    if (!this.storage) throw new Error('No local storage to keep the device id in');
    const kept = this.storage.getItem(STORAGE_KEY);
    // An empty stored text counts as none and gets replaced.
    if (kept) return kept;
    const id = randomId();
    this.storage.setItem(STORAGE_KEY, id);
    return id;
  }
}
