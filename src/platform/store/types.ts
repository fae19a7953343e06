/**
 * The device's key-value store of text values, kept across restarts of the app. Every operation
 * is asynchronous and a refusal of the store (full, unavailable, broken) rejects.
 */
export interface KeyValueStore {
  /** The value under `key`, or null when there is none. */
  getString(key: string): Promise<string | null>;
  /** Stores the whole value at once: a failed write leaves the earlier value in place. */
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key in the store, whoever wrote it, in the store's own order. */
  getAllKeys(): Promise<string[]>;
}
