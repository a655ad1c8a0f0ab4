/*
 * Checks the size reports for the web and phone bundles against small bundles built on the spot.
 * chunkOf joins pieces of text into one line of code and writes a source map naming the source of
 * each piece, so the expected byte counts are known in advance. Some tests pass these straight to
 * bytesPerSource; the report tests write them to a temporary export folder, made before each test
 * and removed after it.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { budgetReport, nativeReport } from '../bundle-budget.mjs';
import { bytesPerSource, moduleName, readBytecode } from '../bundle-report.mjs';

const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Encodes a number as a source map's base64 VLQ: the sign goes in the lowest bit, then five bits
 * to a character, lowest first, with 32 added while more follow. So 4 gives 'I', -1 gives 'D' and
 * 16 gives 'gB'.
 */
function vlq(value) {
  let v = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += chars[digit];
  } while (v > 0);
  return out;
}

/** A one-line chunk made of the given sources' texts, with its source map. */
function chunkOf(parts) {
  let column = 0;
  let previousColumn = 0;
  let previousSource = 0;
  const segments = parts.map(({ text }, i) => {
    // Fields are differences from the previous segment: generated column, source index, then
    // original line and column, both left at zero. Texts of 4, 10 and 2 characters give AAAA, ICAA
    // and UCAA.
    const segment = vlq(column - previousColumn) + vlq(i - previousSource) + vlq(0) + vlq(0);
    previousColumn = column;
    previousSource = i;
    column += text.length;
    return segment;
  });
  return {
    code: parts.map((p) => p.text).join(''),
    map: { version: 3, sources: parts.map((p) => p.source), mappings: segments.join(',') },
  };
}

describe('bytesPerSource', () => {
  it('gives each source the bytes from its segment to the next', () => {
    const { code, map } = chunkOf([
      { source: '/src/a.ts', text: 'aaaa' },
      { source: '/node_modules/b/index.js', text: 'bbbbbbbbbb' },
      { source: '/src/a.ts', text: 'aa' },
    ]);
    const totals = bytesPerSource(`${code}\n`, map);
    // The map lists a.ts twice, at index 0 and 2, so its 4 and 2 bytes must be added up by name.
    assert.equal(totals.get('/src/a.ts'), 6);
    assert.equal(totals.get('/node_modules/b/index.js'), 10);
  });

  it('counts code before the first segment of a line as unmapped', () => {
    const totals = bytesPerSource('xyz', { version: 3, sources: [], mappings: '' });
    // One more than the three characters passed in, although the text holds no line break.
    assert.equal(totals.get('(unmapped)'), 4);
  });
});

describe('moduleName', () => {
  // The name is what follows the last node_modules, with a scope kept in front of its package; a
  // project file keeps its path relative to the root.
  for (const [source, name] of [
    ['/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/node_modules/@firebase/util/dist/index.esm.js', '@firebase/util'],
    ['/node_modules/a/node_modules/b/x.js', 'b'],
    ['/src/main.tsx', 'src/main.tsx'],
  ]) {
    it(`${source} → ${name}`, () => assert.equal(moduleName(source, '/'), name));
  }
});

describe('budgetReport', () => {
  let dist;
  const web = '/_expo/static/js/web';
  const write = (name, parts) => {
    const { code, map } = chunkOf(parts);
    writeFileSync(path.join(dist, web, name), `${code}\n//# sourceMappingURL=${name}.map`);
    writeFileSync(path.join(dist, web, `${name}.map`), JSON.stringify(map));
  };
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'rodalia-budget-'));
    mkdirSync(path.join(dist, web), { recursive: true });
    write('index-1.js', [{ source: '/src/main.tsx', text: 'x'.repeat(2000) }]);
    // Random bytes do not compress: 80 KiB of them stay about 80 KiB gzip.
    write('later-2.js', [
      { source: '/node_modules/huge/index.js', text: randomBytes(60 * 1024).toString('base64') },
      { source: '/src/Later.tsx', text: 'y'.repeat(100) },
    ]);
    // This script has no source map, yet the passing test lists it as a start script, so a missing
    // map must not fail the report.
    writeFileSync(path.join(dist, 'launch.js'), 'window.x = 1;');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('passes when the start path leaves the large chunk out, and still lists it', () => {
    const { ok, lines } = budgetReport({
      distDir: dist,
      startScripts: ['/launch.js', `${web}/index-1.js`],
      budget: 50,
    });
    assert.equal(ok, true);
    assert.match(lines[0], /^JavaScript before login: 0\.\d KiB gzip \(budget 50 KiB\)/);
    // Two leading spaces mark a chunk outside the start path; one on it gets an asterisk, as the
    // next test checks.
    assert.ok(
      lines.some((l) => /^ {2}\s*\d+\.\d KiB {2}\/_expo\/static\/js\/web\/later-2\.js$/.test(l)),
    );
    assert.ok(lines.some((l) => /KiB {2}huge$/.test(l)));
  });

  it('fails when the large module is on the start path, naming it', () => {
    const { ok, total, lines } = budgetReport({
      distDir: dist,
      startScripts: [`${web}/index-1.js`, `${web}/later-2.js`],
      budget: 50,
    });
    assert.equal(ok, false);
    // The base64 text carries 60 KiB of randomness, which gzip cannot go below, so the total
    // passes the budget. The budget is given in KiB, the total in bytes.
    assert.ok(total > 50 * 1024);
    assert.ok(
      lines.some((l) => /^\* +\d+\.\d KiB {2}\/_expo\/static\/js\/web\/later-2\.js$/.test(l)),
    );
    assert.match(lines.at(-1), /^Over the budget/);
  });

  it('fails when the page loaded a script the export does not have', () => {
    const { ok, lines } = budgetReport({
      distDir: dist,
      startScripts: [`${web}/index-1.js`, `${web}/gone-3.js`],
      budget: 50,
    });
    // index-1.js alone is far below 50 KiB, so it is the absent file that fails the report.
    assert.equal(ok, false);
    assert.ok(lines.some((l) => l.includes('(not in the export) /_expo/static/js/web/gone-3.js')));
  });
});

describe('the phone bundles', () => {
  let dist;
  /** A Hermes file: its functions' bytecode as the map says, then `tail` bytes of tables. */
  const writeBundle = (platform, parts, tail) => {
    const dir = path.join(dist, '_expo', 'static', 'js', platform);
    mkdirSync(dir, { recursive: true });
    const { code, map } = chunkOf(parts);
    const file = path.join(dir, 'index-1.hbc');
    writeFileSync(file, Buffer.concat([Buffer.from(code), Buffer.alloc(tail)]));
    writeFileSync(`${file}.map`, JSON.stringify(map));
    return file;
  };
  const parts = [
    { source: '/node_modules/react-native/index.js', text: 'r'.repeat(3000) },
    { source: '/src/main.tsx', text: 'm'.repeat(500) },
    { source: '/node_modules/react-native/Libraries/x.js', text: 'r'.repeat(1000) },
    // The last function's extent is unknown: it runs into the tables.
    { source: '/src/last.ts', text: 'l'.repeat(10) },
  ];
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'rodalia-native-budget-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("gives each module its functions' bytes, and the rest of the file to the tables", () => {
    const file = writeBundle('android', parts, 2000);
    const { bytes, modules } = readBytecode(file, '/');
    assert.equal(bytes, 6510);
    const share = Object.fromEntries(modules.map((m) => [m.name, m.bytes]));
    // The two react-native sources merge into 3000 + 1000 bytes. last.ts gets no entry of its own:
    // its 10 bytes join the 2000 of tables.
    assert.deepEqual(share, {
      'react-native': 4000,
      'src/main.tsx': 500,
      '(tables: strings, literals, headers, debug info)': 2010,
    });
    assert.equal(modules[0].name, 'react-native');
  });

  it('passes within each budget and fails over one, naming the platform', () => {
    writeBundle('android', parts, 2000);
    // This file is 204,510 bytes, about 199.7 KiB: within the first budget of 300 and over the
    // second of 100.
    writeBundle('ios', parts, 200_000);
    const within = nativeReport({
      distDir: dist,
      budgets: { android: 10, ios: 300 },
      projectRoot: '/',
    });
    assert.equal(within.ok, true);
    assert.ok(
      within.lines.some((l) => /^android Hermes bytecode: 6\.4 KiB \(budget 10 KiB\)$/.test(l)),
    );
    assert.ok(within.lines.some((l) => /KiB {2}react-native$/.test(l)));
    const over = nativeReport({
      distDir: dist,
      budgets: { android: 10, ios: 100 },
      projectRoot: '/',
    });
    assert.equal(over.ok, false);
    assert.ok(over.lines.some((l) => /^ios Hermes bytecode: .* — over the budget$/.test(l)));
  });

  it('fails when a platform has no Hermes bundle', () => {
    // Android's 4520 bytes fit in 10 KiB, so the failure comes from iOS alone.
    writeBundle('android', parts, 10);
    const { ok, lines } = nativeReport({
      distDir: dist,
      budgets: { android: 10, ios: 10 },
      projectRoot: '/',
    });
    assert.equal(ok, false);
    assert.ok(lines.some((l) => l.startsWith('ios: no Hermes bundle')));
  });
});
