/**
 * The query of the FAQ list: the bare name "search" when there is no search, else "search="
 * followed by the encoded text (nothing after "=" for an empty text).
 */
export function helpSearchQuery(search: string | null | undefined): string {
  return search === null || search === undefined
    ? 'search'
    : `search=${encodeURIComponent(search)}`;
}
