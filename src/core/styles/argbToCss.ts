/**
 * Turns a 32-bit ARGB number (0xAARRGGBB) into a CSS colour string: '#RRGGBB' when opaque,
 * otherwise 'rgba(r, g, b, a)' with the alpha rounded to three decimals.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = argb % 0x1000000;
  if (alpha === 0xff) {
    return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
  }
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
