/** A per-install identifier of this device. */
export interface DeviceIdentifier {
  /** Fails when the platform cannot give one. */
  getId(): Promise<string>;
}
