import { defineRecord, f } from '../codec';

/** Asks whether this device already has a pathway. */
export class DeviceIdPathwayPayload extends defineRecord(
  'DeviceIdPathwayPayload',
  { deviceId: f.text() },
  { dropAbsent: true },
) {}
