/*
 * Checks when syncLocalEnv writes, rewrites or leaves alone an environment file. The hooks give
 * each test an empty temporary folder; a test may first put a file there, then calls syncLocalEnv
 * and compares both the returned action and the text on disk. localEnvText supplies the generated
 * text and parseEnvText reads single values back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { localEnvText, parseEnvText, syncLocalEnv } from '../local-env.mjs';

const apiKey = 'rodalia-local-api-key';
/**
 * Set anew by the hook below, so they have values inside a test body but not yet while the suite
 * is being declared.
 */
let dir;
let envFile;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'rodalia-env-'));
  envFile = path.join(dir, '.env');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = () => readFileSync(envFile, 'utf8');

describe('syncLocalEnv', () => {
  it('writes the file when it is missing, pointing at the app', () => {
    const result = syncLocalEnv({ envFile, appUrl: 'http://localhost:8090', apiKey });
    assert.deepEqual(result, { action: 'written' });
    assert.equal(parseEnvText(read()).BASE_URL, 'http://localhost:8090');
    assert.equal(parseEnvText(read()).X_API_KEY, apiKey);
  });

  it('rewrites its own file when the stack runs on other ports', () => {
    syncLocalEnv({ envFile, appUrl: 'http://localhost:8090', apiKey });
    const result = syncLocalEnv({ envFile, appUrl: 'http://localhost:9190', apiKey });
    assert.deepEqual(result, { action: 'updated', previous: 'http://localhost:8090' });
    // Comparing the whole text shows that nothing of the 8090 file is left, not just that one
    // value changed.
    assert.equal(read(), localEnvText('http://localhost:9190', apiKey));
  });

  it('keeps its own file as it is when nothing changed', () => {
    syncLocalEnv({ envFile, appUrl: 'http://localhost:8090', apiKey });
    // Strict deepEqual tells a missing key from an undefined one: here there must be no mismatch
    // key, while the last test expects one that is undefined.
    assert.deepEqual(syncLocalEnv({ envFile, appUrl: 'http://localhost:8090', apiKey }), {
      action: 'kept',
    });
  });

  it('takes over the file an earlier npm start wrote', () => {
    const earlier = [
      '# Written for the local stack (npm start); edit freely.',
      'BASE_URL=http://localhost:8090',
      `X_API_KEY=${apiKey}`,
      'ONE_SIGNAL_APP_ID=',
      '',
    ].join('\n');
    writeFileSync(envFile, earlier);
    const result = syncLocalEnv({ envFile, appUrl: 'http://localhost:9190', apiKey });
    assert.equal(result.action, 'updated');
    assert.equal(parseEnvText(read()).BASE_URL, 'http://localhost:9190');
  });

  // Any difference from the generated text makes the file the user's own, be it one value or one
  // added comment line.
  const handWritten = [
    ['written from scratch', 'BASE_URL=https://api.example.com\nX_API_KEY=k\n'],
    [
      'npm start’s file with one value edited',
      localEnvText('http://localhost:8090', apiKey).replace(
        'ONE_SIGNAL_APP_ID=',
        'ONE_SIGNAL_APP_ID=abc',
      ),
    ],
    [
      'npm start’s file with a line added',
      localEnvText('http://localhost:8090', apiKey) + '# my note\n',
    ],
  ];
  for (const [label, text] of handWritten) {
    it(`leaves a file ${label} alone and reports a BASE_URL of other ports`, () => {
      writeFileSync(envFile, text);
      const result = syncLocalEnv({ envFile, appUrl: 'http://localhost:9190', apiKey });
      assert.equal(result.action, 'kept');
      assert.equal(result.mismatch, parseEnvText(text).BASE_URL);
      assert.equal(read(), text);
    });
  }

  it('says nothing about a hand-written file that matches the ports', () => {
    writeFileSync(envFile, 'BASE_URL=http://localhost:9190\nX_API_KEY=mine\n');
    const result = syncLocalEnv({ envFile, appUrl: 'http://localhost:9190', apiKey });
    assert.deepEqual(result, { action: 'kept', mismatch: undefined });
  });
});
