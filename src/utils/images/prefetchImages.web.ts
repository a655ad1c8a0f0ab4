import { Image, type ImageRequireSource } from 'react-native';

/**
 * Fetches pictures ahead of the screen that draws them. The web's Image draws a picture in its
 * first frame only when its address is already in its cache; a required picture is, on the web,
 * a record of its address.
 */
export async function prefetchImages(sources: readonly ImageRequireSource[]): Promise<void> {
  await Promise.all(
    sources.map((source) => {
      const uri = addressOf(source);
      return uri ? Image.prefetch(uri) : undefined;
    }),
  );
}

function addressOf(source: unknown): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}
