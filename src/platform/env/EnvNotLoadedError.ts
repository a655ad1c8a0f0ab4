/** Raised when the configuration is read before start-up has loaded it. */
export class EnvNotLoadedError extends Error {
  constructor(key: string) {
    super(`The environment configuration was read (${key}) before it was loaded`);
    this.name = 'EnvNotLoadedError';
  }
}
