/*
 * Runs the server's test runner synchronously with a misspelt filter and expects exit status 2 and
 * a message naming it. A run cut off by the timeout has a null status, so it fails too.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('the server test runner', () => {
  it('fails a filter that names no test file, instead of running some other set', () => {
    const result = spawnSync(process.execPath, ['scripts/test.mjs', 'authRoutez'], {
      cwd: serverRoot,
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(result.status, 2, result.stdout + result.stderr);
    assert.match(result.stderr, /No test file's path contains "authRoutez"/);
  });
});
