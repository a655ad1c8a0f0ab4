/*
 * Builds a map from image name to PNG bytes, computing the pixels from two colours per banner.
 */
import { seedContent } from '../seed/seedContent.ts';
import { makePng } from './makePng.ts';

const [WIDTH, HEIGHT] = [640, 280];

/** The seeded banners' pictures, drawn once at start: a diagonal-striped gradient each. */
export function bannerImages(): Map<string, Buffer> {
  const images = new Map<string, Buffer>();
  for (const banner of seedContent.banners) {
    images.set(
      banner.imageName,
      makePng(WIDTH, HEIGHT, (x, y) => {
        const t = x / (WIDTH - 1);
        // Bands follow x + y: sums 0 to 39 keep full brightness, 40 to 79 drop to 92%.
        const stripe = Math.floor((x + y) / 40) % 2 === 0 ? 1 : 0.92;
        const mix = (i: number) =>
          Math.round((banner.from[i] * (1 - t) + banner.to[i] * t) * stripe);
        return [mix(0), mix(1), mix(2)];
      }),
    );
  }
  return images;
}
