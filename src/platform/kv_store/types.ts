/** The device's persistent key-value store: texts under text keys. */
export interface KeyValueStore {
  /** Every entry of the store, read in one pass. */
  getAll(): Promise<[string, string][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}
