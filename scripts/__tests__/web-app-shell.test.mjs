/*
 * Runs buildWebAppShell on a miniature export and reads back what it wrote: the service worker's
 * precache list and the tags added to the page. The export is written anew for each test, because
 * the build changes it in place. The last test needs no export: it checks how colours are read
 * from the palette's source and passed on to the manifest.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { appColour, buildWebAppShell, webAppManifest } from '../web-app-shell.mjs';

/**
 * As long as the hashes in real export names, so that the sample files are sorted as real ones
 * would be.
 */
const hash = 'a'.repeat(32);
// An export in small: the page, the start's and the photo's chunks, a font, the models.
const files = {
  'index.html': '<!doctype html><html><head><title>Rodalia</title></head><body></body></html>',
  'launch-frame.js': '/* frame */',
  'favicon.ico': 'ico',
  [`_expo/static/js/web/index-${hash}.js`]: 'start();',
  [`_expo/static/js/web/signedInScreens-${hash}.js`]: 'home();',
  [`_expo/static/js/web/faceDetector-${hash}.js`]: 'detect();',
  [`_expo/static/js/web/index-${hash}.js.map`]: '{}',
  [`assets/fonts/Rambla_400Regular.${hash}.ttf`]: 'font',
  'icons/icon-192.png': 'png',
  'human/models/facemesh.bin': 'weights',
  'web-origins.json': '{}',
};

describe('web app shell', () => {
  let dist;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'shell-'));
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      writeFileSync(path.join(dist, name), body);
    }
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('precaches the shell, not the face detector, its models or the server files', async () => {
    await buildWebAppShell(dist);
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    // Reads the list out of the worker's text, which relies on entries being written as `url:"…"`
    // with no space. Sorting makes the order of entries irrelevant.
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    // The manifest and sw-register.js are not among the sample files: the build makes them and
    // must precache them as well.
    assert.deepEqual(precached, [
      `_expo/static/js/web/index-${hash}.js`,
      `_expo/static/js/web/signedInScreens-${hash}.js`,
      `assets/fonts/Rambla_400Regular.${hash}.ttf`,
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      'launch-frame.js',
      'manifest.webmanifest',
      'sw-register.js',
    ]);
    // The detector is kept on first use instead.
    assert.match(worker, /face-detector/);
  });

  it('links the manifest and the registration once, however often it runs', async () => {
    await buildWebAppShell(dist);
    await buildWebAppShell(dist);
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    for (const tag of ['rel="manifest"', 'rel="apple-touch-icon"', 'src="/sw-register.js"']) {
      // Splitting on a tag that occurs once gives two pieces, so pieces minus one is the number of
      // occurrences.
      assert.equal(page.split(tag).length - 1, 1, tag);
    }
    // A missing script would give -1 and pass here, but the loop above has already shown that it
    // is present.
    assert.ok(page.indexOf('sw-register.js') < page.indexOf('</head>'));
  });

  it("takes the manifest's colours from the app's palette", () => {
    const palette = `export const AppColors = {
      primaryColor: argbToCss(0xff123abc),
      secondaryColor: argbToCss(0xFFE07F3F),
    };`;
    // The leading `ff` is alpha and is dropped: `0xff123abc` becomes `#123abc`. Capital digits
    // come out in lower case.
    assert.equal(appColour('primaryColor', palette), '#123abc');
    assert.equal(appColour('secondaryColor', palette), '#e07f3f');
    assert.throws(() => appColour('tertiaryColor', palette), /tertiaryColor/);
    const manifest = webAppManifest();
    // Called without a palette text, appColour reads the app's own, so this follows the palette
    // when it changes.
    assert.equal(manifest.theme_color, appColour('primaryColor'));
    assert.equal(manifest.background_color, appColour('secondaryColor'));
  });
});
