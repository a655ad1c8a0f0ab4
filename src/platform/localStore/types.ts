/** The device's persistent key–value store for plain (non-secret) texts. */
export interface LocalStore {
  /** Makes the store ready; called once before the first read or write. */
  open(): Promise<void>;
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
