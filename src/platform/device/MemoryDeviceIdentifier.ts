import { DeviceIdentifier } from './DeviceIdentifier';

export const JEST_DEVICE_ID = 'jest-device-0001';

/** A fixed identifier (jest); `failure` makes every read fail. */
export class MemoryDeviceIdentifier implements DeviceIdentifier {
  reads = 0;

  constructor(
    public id: string = JEST_DEVICE_ID,
    public failure?: Error,
  ) {}

  async getId() {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.id;
  }
}
