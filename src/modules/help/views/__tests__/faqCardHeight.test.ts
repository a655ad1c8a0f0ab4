/*
 * Checks both sides of the switch between 82 per entry and the 0.7 cap, plus an empty list.
 */
import { faqCardHeight } from '../faqCardHeight';

describe('the FAQ card height', () => {
  it.each([
    [3, 800, 246],
    [10, 800, 560],
    [0, 800, 0],
    // 0.7 × 800 = 560 equals 78 × 7.18…: 7 entries still fit at 82 each.
    [7, 800, 574],
    [8, 800, 560],
    [3, 300, 210],
  ])('%i entries on a screen %i high: %d', (entries, screen, height) => {
    // Compared to six decimals because multiplying by 0.7 may leave a floating-point remainder.
    expect(faqCardHeight(entries, screen)).toBeCloseTo(height, 6);
  });
});
