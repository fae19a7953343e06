/** Opening addresses outside the app. Only "http", "https" and "tel" addresses are ever opened. */
export interface Links {
  /** Whether the platform has something that opens the address; false for any other scheme. */
  canOpen(address: string): Promise<boolean>;
  /**
   * Opens a web address in an outside application or browser tab, or a "tel" address with the
   * platform's default handling. Rejects for any other scheme.
   */
  open(address: string): Promise<void>;
}
