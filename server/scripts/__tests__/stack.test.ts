/*
 * Starts a real emulator and backend through startStack, uses them as a client would, then stops
 * them and looks at what is left. The steps depend on each other: the demo user's sign-in at the
 * emulator yields the token the backend must accept, and the files are checked only after stop.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startStack } from '../stack.mjs';

/**
 * Password sign-in through the emulator's REST path; the caller checks the status and reads
 * idToken from the body.
 */
async function signIn(emulatorHost: string, email: string, password: string): Promise<Response> {
  return fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
}

describe('local stack launcher', () => {
  it('starts the emulator and the backend, keeps the data folder, and stops both', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-stack-'));
    const projectId = `demo-rodalia-stack-${process.pid}`;
    try {
      const stack = await startStack({
        dataDir,
        projectId,
        apiKey: 'stack-test-key',
        reset: true,
        keepAuthState: true,
      });
      const help = await fetch(`${stack.baseUrl}/v1/api/public/help/code/entenda-seu-saldo`, {
        headers: { 'x-api-key': 'stack-test-key' },
      });
      assert.equal(help.status, 200);
      const signedIn = await signIn(stack.emulatorHost, 'demo@rodalia.app', 'Rodalia@2025');
      assert.equal(signedIn.status, 200);
      const { idToken } = (await signedIn.json()) as { idToken: string };
      const check = await fetch(`${stack.baseUrl}/v1/api/auth/token/check`, {
        headers: { authorization: `Bearer ${idToken}` },
      });
      assert.equal(check.status, 200);
      const mailboxUrl = `${stack.baseUrl}/__dev/mailbox/demo@rodalia.app`;
      // A missing token becomes an empty string, which fails this pattern before the mailbox is
      // asked.
      assert.match(stack.devToken ?? '', /^[\w-]{32}$/);
      const mailbox = await fetch(mailboxUrl, { headers: { 'x-dev-token': stack.devToken ?? '' } });
      assert.equal(mailbox.status, 200);
      // The same address without the token header must be refused.
      assert.equal((await fetch(mailboxUrl)).status, 401);
      await stack.stop();

      // A rejected fetch means nothing accepted the connection; an error status would resolve and
      // fail the test.
      await assert.rejects(fetch(`${stack.baseUrl}/v1/api/public/help/faq`));
      await assert.rejects(fetch(`http://${stack.emulatorHost}/`));
      // Both the database and the emulator's exported accounts must survive the stop.
      assert.ok(fs.existsSync(path.join(dataDir, 'rodalia.sqlite')));
      assert.ok(
        fs.existsSync(path.join(dataDir, 'auth-emulator', 'firebase-export-metadata.json')),
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
