/**
 * An auto-disposed provider was read while no screen watches it. There is no instance to share,
 * and building one would start its work (its requests) for nobody.
 */
export class ProviderNotWatchedError extends Error {
  constructor(readonly providerName: string) {
    super(`${providerName} was read while no screen watches it`);
    this.name = 'ProviderNotWatchedError';
  }
}
