/** The keys of the packaged ".env" file that the app reads. */
export type EnvKey = 'BASE_URL' | 'X_API_KEY' | 'ONE_SIGNAL_APP_ID';

export interface Env {
  /** Loads the packaged configuration; called once at start-up. */
  load(): Promise<void>;
  /** The value of a key, absent when the file does not set it. Throws before `load`. */
  get(key: EnvKey): string | undefined;
}
