/** A text built once, on first use, from its parts. */
export function lazyText(build: () => string): () => string {
  let value: string | undefined;
  return () => (value ??= build());
}
