import { sha256Hex } from './sha256';

/**
 * The device id as the app keeps it under "udidKey" and sends it: the SHA-256 digest of the
 * platform's own identifier as 64 lowercase hex digits, or "" when the platform gives none.
 * Every reader goes through here so the stored id never flips between two forms.
 */
export async function readAppDeviceId(identifier: { getId(): Promise<string> }): Promise<string> {
  let platformId = '';
  try {
    platformId = await identifier.getId();
  } catch {
    platformId = '';
  }
  return platformId === '' ? '' : sha256Hex(platformId);
}
