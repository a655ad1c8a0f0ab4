/**
 * The FAQ card's height: 82 per entry, but no more than 0.7 of the screen once the entries
 * would need more than 78 each of that space; the list then scrolls inside the card.
 */
export function faqCardHeight(entries: number, screenHeight: number): number {
  const cap = 0.7 * screenHeight;
  return cap < 78 * entries ? cap : 82 * entries;
}
