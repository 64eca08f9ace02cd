export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** Changes of the device's network connection. */
export interface Connectivity {
  /**
   * Calls the listener for every change of the connection kind (not for the state found when
   * subscribing); returns the cancel function.
   */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
