/*
 * Tests the scaling of width lists by itself, then through the two card stacks, whose widths must
 * fit the room they are given.
 */
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { GenerateTransportCards } from '@/modules/cards/views/GenerateTransportCards';
import { CardsArray } from '@/modules/home/views/CardsArray';

import { scaleToFit } from '../scaleToFit';

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => new TransportCards({ id: `c${i}`, title: `Cartão ${i}` }));

describe('scaleToFit', () => {
  // Room equal to the widest width counts as fitting. At 274 the factor is 274 / 344, about 0.797,
  // so 284 becomes 226.2 and is floored to 226. Negative room is taken as zero.
  it.each([
    { widths: [284, 314, 344], room: 344, expected: [284, 314, 344] },
    { widths: [284, 314, 344], room: 400, expected: [284, 314, 344] },
    // 320-wide window less 23 a side: every face shrinks by the same factor.
    { widths: [284, 314, 344], room: 274, expected: [226, 250, 274] },
    { widths: [337], room: 149, expected: [149] },
    { widths: [], room: 100, expected: [] },
    { widths: [100], room: -10, expected: [0] },
  ])('$widths in $room → $expected', ({ widths, room, expected }) => {
    expect(scaleToFit(widths, room)).toEqual(expected);
  });

  it.each([320, 195])('keeps every face of both stacks inside a %i-wide window', (window) => {
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const home = CardsArray(cards(n), window - 46).map((f) => f.width);
      const screen = GenerateTransportCards(cards(n), window - 6).map((f) => f.width);
      expect(Math.max(...home)).toBeLessThanOrEqual(window - 46);
      expect(Math.max(...screen)).toBeLessThanOrEqual(window - 6);
      // The fan keeps its order: each later face at least as wide.
      for (const widths of [home, screen]) {
        // sort works in place, so a copy is sorted and compared with the untouched order; equal
        // neighbours pass.
        expect([...widths].sort((a, b) => a - b)).toEqual(widths);
      }
    }
  });
});
