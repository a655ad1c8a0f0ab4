/*
 * Pins the colour strings the styles are built on: the ARGB conversion with its range check, the
 * alpha ramp of the primary swatch, and the lookup of card colours by name with its fallback.
 */
import { AppColors } from '../AppColors';
import { argbToCss } from '../argbToCss';
import { LightenColor } from '../LightenColor';

describe('argbToCss', () => {
  // The top byte decides the format: 0xff gives hex, anything lower gives rgba. For 0x0c70b5d9 the
  // alpha is 12 / 255 = 0.047 after rounding.
  it.each([
    [0xff362f52, '#362F52'],
    [0xff000000, '#000000'],
    [0xff00000f, '#00000F'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x0c70b5d9, 'rgba(112, 181, 217, 0.047)'],
    [0xe570b5d9, 'rgba(112, 181, 217, 0.898)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('0x%s becomes %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // One below the range, one above it, a fraction and NaN: the two range checks and the integer
  // check are each hit.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });
});

describe('AppColors', () => {
  it('gives the primary swatch one hue whose shades only gain alpha', () => {
    expect(AppColors.primary.value).toBe('#70B5D9');
    const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    const alphas = shades.map((shade) => {
      // The pattern fixes red, green and blue, so a shade of another hue fails here before its
      // alpha is read.
      const match = /^rgba\(112, 181, 217, ([\d.]+)\)$/.exec(AppColors.primary[shade]);
      if (match === null) throw new Error(`shade ${shade} is ${AppColors.primary[shade]}`);
      return Number(match[1]);
    });
    // The copy matters: sort works in place, so sorting alphas itself would compare the array with
    // itself.
    expect(alphas).toEqual([...alphas].sort((a, b) => a - b));
    expect(alphas[0]).toBeCloseTo(0x0c / 255, 3);
    expect(alphas[9]).toBeCloseTo(0xe5 / 255, 3);
  });

  it('gives the two names of the light grey one value', () => {
    expect(AppColors.light).toBe('#F3F3F3');
    expect(AppColors.greyWhite).toBe(AppColors.light);
  });
});

describe('LightenColor', () => {
  // Names are neither trimmed nor upper-cased, so ' BLUE' and 'Orange' miss the table and get the
  // primary colour.
  it.each([
    ['BLUE', '#3C2871'],
    ['ORANGE', '#B95A16'],
    ['GRAY', '#D3CBCB'],
    ['blue', '#362F52'],
    ['Orange', '#362F52'],
    ['GREY', '#362F52'],
    [' BLUE', '#362F52'],
    ['', '#362F52'],
    // Names that exist on every object must not leak through as colours.
    ['toString', '#362F52'],
    ['__proto__', '#362F52'],
  ])('%j gives %s', (name, colour) => {
    expect(new LightenColor(name).lightenColorHandler()).toBe(colour);
  });
});
