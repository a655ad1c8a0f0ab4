// What a web export's chunks are made of: the gzip size of each chunk and, from its source map,
// the share of each module in it.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...base64].map((c, i) => [c, i]));

/** The segments of one line of a source map's "mappings": [column, source?] pairs. */
function decodeLine(line, state) {
  const segments = [];
  let column = 0;
  for (const text of line.split(',')) {
    if (!text) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of text) {
      const d = digit[c];
      if (d === undefined) throw new Error(`Bad character "${c}" in a source map`);
      value += (d & 31) << shift;
      if (d & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) {
      state.source += fields[1];
      segments.push([column, state.source]);
    } else {
      segments.push([column, -1]);
    }
  }
  return segments;
}

/**
 * Bytes of generated code per source file: each mapped segment runs to the next segment (or to
 * the end of its line). Bytes mapped to no source are counted under "(unmapped)".
 */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const totals = new Map();
  const add = (name, n) => n > 0 && totals.set(name, (totals.get(name) ?? 0) + n);
  const state = { source: 0 };
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    const segments = i < mappingLines.length ? decodeLine(mappingLines[i], state) : [];
    add('(unmapped)', Buffer.byteLength(line.slice(0, segments[0]?.[0] ?? line.length)) + 1);
    segments.forEach(([column, source], k) => {
      const end = segments[k + 1]?.[0] ?? line.length;
      const name = source >= 0 ? (map.sources[source] ?? '(unmapped)') : '(unmapped)';
      add(name, Buffer.byteLength(line.slice(column, end)));
    });
  }
  return totals;
}

// The source map comment the export adds when asked for maps; the served file has none.
const mapComment = /\n?\/\/# sourceMappingURL=\S+\s*$/;

/** What a source is counted under: its package for third-party code, its path for the app's. */
export function moduleName(source, root) {
  const relative = path.isAbsolute(source) ? path.relative(root, source) : source;
  const clean = relative.replace(/^(\.\.\/)+/, '').replace(/\\/g, '/');
  const inPackages = clean.lastIndexOf('node_modules/');
  if (inPackages < 0) return clean;
  const rest = clean.slice(inPackages + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * One chunk of the export: its gzip size, and its modules by estimated gzip size (each module's
 * share of the chunk's bytes times the chunk's gzip size), largest first.
 */
export function readChunk(distDir, pathname, root) {
  const file = path.join(distDir, decodeURIComponent(pathname));
  const code = readFileSync(file, 'utf8').replace(mapComment, '');
  const gzip = gzipSync(code).length;
  let modules = [];
  let map;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    map = undefined;
  }
  if (map) {
    const bytes = bytesPerSource(code, map);
    const total = [...bytes.values()].reduce((a, b) => a + b, 0) || 1;
    const byName = new Map();
    for (const [source, n] of bytes) {
      const name = moduleName(source, root);
      byName.set(name, (byName.get(name) ?? 0) + n);
    }
    modules = [...byName]
      .map(([name, n]) => ({ name, gzip: (n / total) * gzip }))
      .sort((a, b) => b.gzip - a.gzip);
  }
  return { pathname, gzip, modules };
}

export const KiB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * A Hermes bytecode bundle of a phone export: its size and, from its source map (one line whose
 * columns are offsets into the functions' bytecode), each module's share: the bytes from each of
 * its segments to the next. The rest of the file (headers, string and literal tables, debug
 * information) is counted apart.
 */
export function readBytecode(file, root) {
  const size = statSync(file).size;
  let modules = [];
  let map;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    map = undefined;
  }
  if (map) {
    const segments = decodeLine(map.mappings.split(';')[0] ?? '', { source: 0 }).sort(
      (a, b) => a[0] - b[0],
    );
    const byName = new Map();
    let inFunctions = 0;
    segments.forEach(([offset, source], k) => {
      const end = segments[k + 1]?.[0];
      if (end === undefined || end <= offset) return;
      const name =
        source >= 0 ? moduleName(map.sources[source] ?? '(unmapped)', root) : '(unmapped)';
      byName.set(name, (byName.get(name) ?? 0) + (end - offset));
      inFunctions += end - offset;
    });
    byName.set('(tables: strings, literals, headers, debug info)', Math.max(0, size - inFunctions));
    modules = [...byName]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes);
  }
  return { file, bytes: size, modules };
}
