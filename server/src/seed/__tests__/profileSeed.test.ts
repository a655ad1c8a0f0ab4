/*
 * Checks the Google-only account and the postal code lookup against one server shared by the
 * tests. Each account test signs in for itself, so none needs a token left by another, and the
 * reset in the middle must leave the seeded data in place for what follows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import {
  DEMO_PASSWORD,
  startTestServer,
  TEST_API_KEY,
  type TestServer,
} from '../../testing/startTestServer.ts';
import { profileUsers } from '../profileSeed.ts';

/**
 * The expected uid and Google uid come from the seed itself, so the test follows any change made
 * there.
 */
const [google] = profileUsers;

describe('the profile seed', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.stop();
  });

  it('the Google account signs in with its linked Google identity, not with a password', async () => {
    const token = await identityClient.signInWithGoogle(google.googleUid, google.email);
    const me = await server.request('GET', '/v1/api/users/me', { token });
    assert.equal(me.status, 200);
    // The token must resolve to the seeded uid. A Google sign-in that created a new identity user
    // would carry another uid and miss the seeded record.
    assert.equal(me.json.authUID, google.uid);
    assert.equal(me.json.authType, 'firebase-google');
    assert.equal(me.json.email, 'google@rodalia.app');
    await assert.rejects(identityClient.signInWithPassword(google.email, DEMO_PASSWORD));
  });

  it('the Google account has no address yet', async () => {
    const token = await identityClient.signInWithGoogle(google.googleUid, google.email);
    const address = await server.request('GET', '/v1/api/users/address', { token });
    assert.equal(address.status, 404);
  });

  // Signing in again after the reset shows that both halves are back: the database record and the
  // Google link in the emulator.
  it('a reset puts the Google account back, still linked', async () => {
    await server.request('POST', '/__dev/reset');
    const token = await identityClient.signInWithGoogle(google.googleUid, google.email);
    const me = await server.request('GET', '/v1/api/users/me', { token });
    assert.equal(me.json.authUID, google.uid);
  });

  // The seed stores this code as 04538133, so the lookup has to match it without the hyphen.
  it('the seeded CEPs answer the public lookup typed with a hyphen', async () => {
    const found = await server.request('GET', '/v1/api/public/address/zip-code/04538-133', {
      apiKey: TEST_API_KEY,
    });
    assert.equal(found.status, 200);
    assert.deepEqual(
      {
        state: found.json.state,
        city: found.json.city,
        district: found.json.district,
        street: found.json.street,
      },
      {
        state: 'SP',
        city: 'São Paulo',
        district: 'Itaim Bibi',
        street: 'Avenida Brigadeiro Faria Lima',
      },
    );
  });
});
