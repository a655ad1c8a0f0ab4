import type { ImageRequireSource } from 'react-native';

/**
 * Fetches pictures ahead of the screen that draws them, so that the screen draws them in its
 * first frame. Native apps carry their pictures in the binary: there is nothing to fetch.
 */
export function prefetchImages(_sources: readonly ImageRequireSource[]): Promise<void> {
  return Promise.resolve();
}
