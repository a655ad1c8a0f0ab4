/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { ContactService } from '@/core/remote/network/ContactService';
import { HelpService } from '@/core/remote/network/HelpService';
import { TermsOfUseService } from '@/core/remote/network/TermsOfUseService';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import { json, jwt, setUpLoopbackBackend } from '@/testing/loopbackBackend';

/**
 * The cast checks nothing at run time: the tests that call setUser need identityService to really
 * be the fake.
 */
const fakeIdentity = identityService as FakeIdentityService;

/**
 * The responder reads body and status anew for each request, so a test can change the answer
 * between two calls.
 */
let body: unknown = {};
let status = 200;

// Nobody is signed in unless a test signs in.
const backend = setUpLoopbackBackend(() => json(status, body, { 'x-request-id': 'req-9' }), {
  signedIn: false,
  env: { X_API_KEY: 'public-key-1' },
});

// Without this reset, the 503 set by one test would make the later ones fail.
beforeEach(() => {
  body = {};
  status = 200;
});

describe('HelpService', () => {
  // Null and undefined send the bare name "search", while an empty text keeps the "=". In the last
  // row the space becomes %20, "&" becomes %26 and "=" becomes %3D, so the typed text cannot start
  // a second parameter.
  it.each([
    ['no search', null, '/v1/api/public/help/faq?search'],
    ['no search given at all', undefined, '/v1/api/public/help/faq?search'],
    ['an empty text', '', '/v1/api/public/help/faq?search='],
    ['"cartão"', 'cartão', '/v1/api/public/help/faq?search=cart%C3%A3o'],
    [
      'a text with "&" and "="',
      'saldo & recarga=1',
      '/v1/api/public/help/faq?search=saldo%20%26%20recarga%3D1',
    ],
  ])('asks for the FAQ with %s', async (_label, search, url) => {
    body = { items: [{ id: 'faq-1', title: 'Saldo' }], total: 1 };
    const list = await new HelpService().getAllFaqs(search);
    expect(backend.seen.map((r) => r.url)).toEqual([url]);
    expect(list.items?.map((item) => item.title)).toEqual(['Saldo']);
  });

  it('sends every help request with the API key and no bearer token, even when signed in', async () => {
    // Signing in first gives the test its point: a token exists, so its absence from the requests
    // is the service's choice.
    fakeIdentity.setUser({ uid: 'u1', email: 'demo@rodalia.app', token: jwt() });
    // One body answers all three calls. It has no "items", so the list read must accept that; only
    // the article's content is checked.
    body = { id: 'faq-1', code: 'entenda-seu-saldo', content: '<p>x</p>' };
    const service = new HelpService();
    await service.getAllFaqs(null);
    await service.getFaqById('faq-1');
    const article = await service.getFaqByCode('entenda-seu-saldo');
    expect(backend.seen.map((r) => r.url)).toEqual([
      '/v1/api/public/help/faq?search',
      '/v1/api/public/help/faq-1',
      '/v1/api/public/help/code/entenda-seu-saldo',
    ]);
    // Runs over the three requests matched above, so the header checks cannot pass on an empty
    // list.
    for (const request of backend.seen) {
      expect(request.headers['x-api-key']).toBe('public-key-1');
      expect(request.headers.authorization).toBeUndefined();
    }
    expect(article.content).toBe('<p>x</p>');
  });

  it('asks for an article without id at the bare path, and keeps an id inside its segment', async () => {
    body = {};
    // An empty id is not refused: the request goes out with nothing after the last slash.
    await new HelpService().getFaqById('');
    // The slash becomes %2F and the question mark %3F; unencoded, they would add a path segment
    // and open a query.
    await new HelpService().getFaqById('a/b?c');
    expect(backend.seen.map((r) => r.url)).toEqual([
      '/v1/api/public/help/',
      '/v1/api/public/help/a%2Fb%3Fc',
    ]);
  });

  it('fails with the service name in the failure code', async () => {
    // Only the status changes; the body stays the empty object, so the failure code expected below
    // owes nothing to the answer's text.
    status = 503;
    const failure = await new HelpService().getAllFaqs(null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TarvoException);
    expect((failure as TarvoException).code).toBe('rodalia-api--503_HelpService');
  });
});

describe('TermsOfUseService', () => {
  it('reads the public settings of the type given', async () => {
    body = {
      id: 't1',
      type: 'terms-of-use',
      value: [{ title: '1. Termos' }],
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-02-01T00:00:00.000Z',
    };
    const terms = await new TermsOfUseService().getTermsOfUse('terms-of-use');
    expect(backend.seen[0].url).toBe('/v1/api/public/settings/type/terms-of-use');
    expect(backend.seen[0].headers['x-api-key']).toBe('public-key-1');
    expect(terms.value.map((term) => term.title)).toEqual(['1. Termos']);
  });

  it('fails the read of a document whose date is not a date', async () => {
    // The other fields have the right shape, so the failure can be pinned to the dates.
    body = { id: 't1', type: 'terms-of-use', value: [], createdAt: 'x', updatedAt: 'x' };
    await expect(new TermsOfUseService().getTermsOfUse('terms-of-use')).rejects.toThrow(
      'is not an ISO 8601 date',
    );
  });
});

describe('ContactService', () => {
  // Signs in for this group only, as the shared backend starts with nobody signed in.
  beforeEach(() => {
    fakeIdentity.setUser({ uid: 'u1', email: 'demo@rodalia.app', token: jwt() });
  });

  it('reads the address publicly and the channel lists with the bearer token', async () => {
    // The body is replaced between the two calls, so each must be awaited before the next
    // assignment; run in parallel, both could get the same answer.
    body = { id: 's1', type: 'address', value: { title: 'Rodalia', address: 'Av. Paulista' } };
    const address = await new ContactService().getAdressContact('address');
    body = { id: 's2', type: 'contacts', value: { items: [{ text: 'Fone', type: 'phone' }] } };
    const contacts = await new ContactService().getContactContentByType('contacts');
    // Relies on the order of arrival: the address request comes first, the channel list second.
    const [publicRequest, authorised] = backend.seen;
    expect(publicRequest.url).toBe('/v1/api/public/settings/type/address');
    expect(publicRequest.headers.authorization).toBeUndefined();
    expect(authorised.url).toBe('/v1/api/settings/type/contacts');
    expect(authorised.headers.authorization).toMatch(/^Bearer /);
    expect(authorised.headers['x-api-key']).toBeUndefined();
    expect(address.value?.title).toBe('Rodalia');
    expect(contacts.value?.items?.[0].type).toBe('phone');
  });

  it('posts the message with its subject and reads the answer', async () => {
    body = { statusCode: 200, message: 'ok' };
    // The message is the first argument and the subject the second; swapped, both are still
    // strings and would compile.
    const answer = await new ContactService().sendMessageToSupport('Olá', 'Sugestões');
    expect(backend.seen[0].method).toBe('POST');
    expect(backend.seen[0].url).toBe('/v1/api/users/message');
    // Parsed before comparing, so the order of the keys does not matter here.
    expect(JSON.parse(backend.seen[0].body)).toEqual({ subject: 'Sugestões', message: 'Olá' });
    expect(answer).toEqual(expect.objectContaining({ statusCode: 200, message: 'ok' }));
  });

  // The status code must be a number: the text "200" is rejected, not converted.
  it.each([
    ['without "statusCode"', { message: 'ok' }],
    ['with a text "statusCode"', { statusCode: '200', message: 'ok' }],
    ['without "message"', { statusCode: 200 }],
  ])('fails the read of an answer %s', async (_label, answer) => {
    body = answer;
    // The HTTP status is 200, so the TypeError comes from reading the answer and not from a
    // refused request.
    await expect(new ContactService().sendMessageToSupport('Olá', 'Sugestões')).rejects.toThrow(
      TypeError,
    );
  });
});
