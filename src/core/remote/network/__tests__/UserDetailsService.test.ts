/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { AddressModel } from '@/modules/users/interface/AddressModel';
import { UserDetailsModel } from '@/modules/users/interface/UserDetailsModel';
import { setUpLoopbackBackend } from '@/testing/loopbackBackend';

import { UserDetailsService } from '../UserDetailsService';

/**
 * Has no initial value: the beforeEach below must run before the responder reads it.
 */
let reply: { status: number; body: string };

/**
 * The API key is configured for all the tests, so a request without the "x-api-key" header shows
 * that the call left it out, not that there was no key to send.
 */
const backend = setUpLoopbackBackend(
  () => ({
    status: reply.status,
    headers: { 'content-type': 'application/json' },
    body: reply.body,
  }),
  { env: { X_API_KEY: 'api-key-1' } },
);

beforeEach(() => {
  reply = { status: 200, body: '{}' };
});

/**
 * Sets three of the twelve fields; the body below expects the other nine to be sent as explicit
 * nulls, not dropped.
 */
const address = new AddressModel({ zipCode: '01310-100', number: '12', city: 'São Paulo' });
/**
 * Compared as text, so the order of the keys is fixed too: reordering the fields of the serialised
 * model fails the test.
 */
const addressBody =
  '{"id":null,"userId":null,"zipCode":"01310-100","number":"12","state":null,"district":null,' +
  '"complement":null,"street":null,"city":"São Paulo","type":null,"createdAt":null,"updatedAt":null}';

describe('UserDetailsService requests', () => {
  // Each row holds a function of the service, so the service is built inside the test, after the
  // hooks have run. The reads expect an empty body, while the account removal expects "{}".
  it.each<[string, (s: UserDetailsService) => Promise<unknown>, string, string, string]>([
    ['details', (s) => s.getMe(), 'GET', '/v1/api/users/me', ''],
    ['address', (s) => s.getAddressByUser(), 'GET', '/v1/api/users/address', ''],
    ['address save', (s) => s.updateAddress(address), 'PUT', '/v1/api/users/address', addressBody],
    [
      'details save',
      (s) => s.updateMe(new UserDetailsModel({ name: 'Ana', documentType: 'CPF' })),
      'PUT',
      '/v1/api/users/me',
      '{"id":null,"name":"Ana","surname":null,"nickname":null,"email":null,"telephone":null,' +
        '"document":null,"documentType":"CPF","authUID":null,"authType":null,' +
        '"lastSignInAt":null,"createdAt":null,"updatedAt":null}',
    ],
    ['account removal', (s) => s.removeAccount(), 'DELETE', '/v1/api/users/me', '{}'],
  ])(
    '%s: exact method, path and body, with the bearer token',
    async (_n, call, method, url, body) => {
      // The result is ignored: the "{}" answer from beforeEach only has to let each call in the
      // table resolve.
      await call(new UserDetailsService());
      expect(backend.seen.map((r) => ({ method: r.method, url: r.url, body: r.body }))).toEqual([
        { method, url, body },
      ]);
      expect(backend.seen[0].headers.authorization).toBe(`Bearer ${backend.token}`);
      expect(backend.seen[0].headers['x-api-key']).toBeUndefined();
    },
  );

  it('looks a CEP up publicly, the CEP in the path as typed', async () => {
    reply = { status: 200, body: JSON.stringify({ state: 'SP', city: 'São Paulo' }) };
    const found = await new UserDetailsService().getAddress('01310-100');
    // A partial match, because the model may carry more fields than the two in the answer.
    expect(found).toMatchObject({ state: 'SP', city: 'São Paulo' });
    // The hyphen stays in the path: "01310-100" is not reduced to digits.
    expect(backend.seen[0].url).toBe('/v1/api/public/address/zip-code/01310-100');
    expect(backend.seen[0].headers['x-api-key']).toBe('api-key-1');
    expect(backend.seen[0].headers.authorization).toBeUndefined();
  });
});

describe('UserDetailsService answers', () => {
  // An empty body and a JSON null both read as an address with nothing set, so callers get a model
  // to work with and not a null or a failure.
  it.each<[string, string, AddressModel]>([
    ['an empty body', '', new AddressModel()],
    ['a JSON null', 'null', new AddressModel()],
    [
      'an address',
      '{"zipCode":"01310-100","city":"São Paulo"}',
      new AddressModel({ zipCode: '01310-100', city: 'São Paulo' }),
    ],
  ])('reads the user address from %s', async (_n, body, expected) => {
    reply = { status: 200, body };
    expect(await new UserDetailsService().getAddressByUser()).toEqual(expected);
  });

  it('gives the raw answer of the details save, unread', async () => {
    reply = { status: 200, body: '{"name":"Ana","authType":"firebase-google"}' };
    // The save resolves to the HTTP response itself, so the caller finds the parsed body under
    // "data".
    const response = await new UserDetailsService().updateMe(new UserDetailsModel());
    expect(response.data).toEqual({ name: 'Ana', authType: 'firebase-google' });
  });

  // Covers both kinds of request: the lookup goes out with the API key, the other two with the
  // bearer token.
  it.each<[string, (s: UserDetailsService) => Promise<unknown>]>([
    ['details', (s) => s.getMe()],
    ['lookup', (s) => s.getAddress('99999-999')],
    ['removal', (s) => s.removeAccount()],
  ])('a refused %s request fails with the backend message', async (_n, call) => {
    reply = {
      status: 404,
      body: '{"message":"CEP não encontrado","code":"address/zip-code-not-found"}',
    };
    const failure = await call(new UserDetailsService()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TarvoException);
    // Checks the message and the status only; the backend's code is left unchecked.
    expect(failure).toMatchObject({ message: 'CEP não encontrado', statusCode: 404 });
  });

  it('a details body that is not an object fails the read', async () => {
    // An array is valid JSON and the status is 200, so only the reading of the model can reject
    // it.
    reply = { status: 200, body: '["Ana"]' };
    await expect(new UserDetailsService().getMe()).rejects.toThrow(/expected an object/);
  });
});
