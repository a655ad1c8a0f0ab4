// Compressed copies of the export's text files, written beside them ("x.js.br", "x.js.gz") the
// way a production host keeps them: compressing on a first request at the best ratio takes up
// to a second for the larger files (the face detector's), which that request would wait for.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

// Already compressed formats (pictures, model weights) gain nothing from another pass.
export const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
  '.wasm',
  '.webmanifest',
]);

/** The file name suffix of each encoding's copy. */
export const suffixes = { br: '.br', gzip: '.gz' };

const brotliOptions = (size, quality = 11) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: quality,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

/** On a request, for a file without its copy: a large file gets a faster brotli setting. */
export function compressSync(raw, encoding) {
  if (encoding === 'br') {
    return brotliCompressSync(raw, brotliOptions(raw.length, raw.length > 512 * 1024 ? 9 : 11));
  }
  if (encoding === 'gzip') return gzipSync(raw, { level: 9 });
  return raw;
}

const compressAsync = {
  br: (raw) => promisify(brotliCompress)(raw, brotliOptions(raw.length)),
  gzip: (raw) => promisify(gzip)(raw, { level: 9 }),
};

/**
 * The copy of `file` in `encoding`, when there is one at least as new as the file; a copy older
 * than its file is stale and is not used.
 */
export function freshCopy(file, encoding, fileStat = statSync(file)) {
  const suffix = suffixes[encoding];
  if (!suffix) return undefined;
  try {
    const copy = file + suffix;
    return statSync(copy).mtimeMs >= fileStat.mtimeMs ? copy : undefined;
  } catch {
    return undefined;
  }
}

// Source maps are for tools, not for the page: they are compressed on request if ever asked for.
const precompressed = (name) => compressible.has(path.extname(name)) && !name.endsWith('.map');

function* textFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* textFiles(full);
    else if (precompressed(entry.name)) yield full;
  }
}

/** Writes the missing or stale copies under `dir`; returns how many were written. */
export async function precompress(dir) {
  const work = [];
  for (const file of textFiles(dir)) {
    const stat = statSync(file);
    const stale = Object.keys(suffixes).filter((encoding) => !freshCopy(file, encoding, stat));
    if (stale.length === 0) continue;
    const raw = readFileSync(file);
    // zlib's thread pool: the files compress side by side.
    for (const encoding of stale) {
      work.push(
        compressAsync[encoding](raw).then((body) => writeFileSync(file + suffixes[encoding], body)),
      );
    }
  }
  await Promise.all(work);
  return work.length;
}
