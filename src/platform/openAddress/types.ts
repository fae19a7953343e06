/** Opening an address outside the app: a browser or a network's own app, or the dialler. */
export interface AddressOpener {
  /** Whether the device can open it; false for any scheme but http, https and tel. */
  canOpen(address: string): Promise<boolean>;
  /** Opens it; an address that `canOpen` refuses is not opened. */
  open(address: string): Promise<void>;
}
