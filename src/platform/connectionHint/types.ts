/** What the connection says of itself, where the platform tells. */
export interface ConnectionHint {
  /**
   * Whether the connection reports itself fast and the user has not asked to save data: only
   * then is something fetched ahead that the screen does not show. False where it cannot tell.
   */
  allowsExtraData(): boolean;
}
