/** A kind of connection that the device lists as active. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The device's network connection state. */
export interface NetworkState {
  /** The connection kinds active now; empty when the device is not connected at all. */
  activeKinds(): Promise<ConnectionKind[]>;
}
