/*
 * Runs the data endpoints over HTTP against one test server, as two seeded users and as an API-key
 * client. The server and both tokens are set up once and shared by all cases, so a write in one
 * case is visible to those after it. Two orders matter for that reason: the check that the second
 * user has no address comes before the case that creates one, and account removal comes last
 * because it deletes that user. Most cases send a request and compare the answer with the seeded
 * data; a few also read the database behind the server.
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

/**
 * Values stay unknown, so a test has to cast or check a field before using it as a number, string
 * or list.
 */
type Json = Record<string, unknown>;

describe('data endpoints', () => {
  let server: TestServer;
  let demo: string;
  let joao: string;

  // Both tokens are fetched once and reused. The removal case depends on this, as it sends the
  // second user's token again after the account is gone.
  before(async () => {
    server = await startTestServer();
    demo = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
    joao = await identityClient.signInWithPassword('joao@rodalia.app', DEMO_PASSWORD);
  });
  // Returning the result of stop lets the runner wait for it when it is a promise.
  after(() => server.stop());

  describe('cards and recharges', () => {
    it('lists the demo cards with their colours and balances', async () => {
      const answer = await server.request('GET', '/v1/api/users/transport-cards', { token: demo });
      const cards = answer.body as Json[];
      // Comparing the whole mapped list fixes the number of cards and their order as well as the
      // colours.
      assert.deepEqual(
        cards.map((c) => c.color),
        ['#362F52', '#DD6F16', '#A6A6A6'],
      );
      for (const card of cards) {
        // Object.keys follows insertion order, so an added, missing or moved field fails here.
        assert.deepEqual(Object.keys(card), [
          'id',
          'title',
          'subtitle',
          'color',
          'amountCents',
          'userId',
          'createdAt',
          'updatedAt',
        ]);
        // Number.isInteger is false for strings and fractions alike, so amounts must arrive as
        // whole cents in a JSON number.
        assert.ok(Number.isInteger(card.amountCents));
      }
      // A user without cards gets an empty list, not an error.
      assert.deepEqual(
        (await server.request('GET', '/v1/api/users/transport-cards', { token: joao })).body,
        [],
      );
    });

    it('pages recharges newest first and answers past the end with an empty page and the real total', async () => {
      // Collects the timestamps of all pages, so that overlap and order are judged over the joined
      // list and not page by page.
      const seen: string[] = [];
      let total = 0;
      // Twelve recharges at four a page fill pages 1 to 3; page 4 would start after the twelfth
      // and must be empty.
      for (let page = 1; page <= 4; page += 1) {
        const answer = await server.request(
          'GET',
          `/v1/api/users/transport-cards/card-0001/recharges?page=${page}&limit=4`,
          { token: demo },
        );
        assert.equal(answer.status, 200);
        const items = answer.json.items as Json[];
        // Overwritten on each turn, so the value compared with 12 after the loop is the one sent
        // with the empty fourth page.
        total = answer.json.total as number;
        if (page <= 3) assert.equal(items.length, 4);
        else assert.deepEqual(items, []);
        for (const item of items) {
          assert.equal(item.cardId, 'card-0001');
          // The deposit is what remains after the retained part: 1000 requested with 50 retained
          // must show 950 deposited.
          assert.equal(
            (item.amountRequestedCents as number) - (item.amountRetainedCents as number),
            item.amountDepositedCents,
          );
          seen.push(item.depositedAt as string);
        }
      }
      assert.equal(total, 12);
      // Twelve distinct timestamps show that no entry came back on two pages. This needs seeded
      // recharges with different times, since a tie would shrink the set.
      assert.equal(new Set(seen).size, 12);
      // The copy matters: sort works in place, so sorting seen itself would compare the array with
      // itself and pass for any order. The comparison is on text, which matches time order while
      // the stamps share one year-first format.
      assert.deepEqual(seen, [...seen].sort().reverse());
    });

    it('gives every card more than eight recharges', async () => {
      for (const card of ['card-0001', 'card-0002', 'card-0003']) {
        const answer = await server.request(
          'GET',
          `/v1/api/users/transport-cards/${card}/recharges?page=1&limit=3`,
          { token: demo },
        );
        assert.equal((answer.json.items as Json[]).length, 3);
        // With three items on the page, a total above eight shows that it counts the whole list
        // and not the page.
        assert.ok((answer.json.total as number) > 8);
      }
    });

    // Each query breaks one rule: page starts at 1, limit has a lower and an upper bound, and page
    // must be a whole number.
    const badPages = [
      'page=0&limit=4',
      'page=1&limit=0',
      'page=1&limit=101',
      'page=abc&limit=4',
      'page=1.5&limit=4',
      'page=-1&limit=4',
    ];
    // One test is registered per query, so a failure names the query at fault. The loop runs
    // before the server exists, which is why server and demo are read inside the callback.
    for (const query of badPages) {
      it(`refuses the paging ${query} with 400`, async () => {
        const answer = await server.request(
          'GET',
          `/v1/api/users/transport-cards/card-0001/recharges?${query}`,
          { token: demo },
        );
        assert.equal(answer.status, 400);
        assert.equal(typeof answer.json.message, 'string');
      });
    }
  });

  describe('notifications', () => {
    it('pages with limit and offset, newest first, empty past the end', async () => {
      const ids: string[] = [];
      // Offset counts records, not pages: 25 notifications read ten at a time give 10, 10, 5 and
      // then none at offset 30.
      for (const offset of [0, 10, 20, 30]) {
        const answer = await server.request(
          'GET',
          `/v1/api/users/notifications?limit=10&offset=${offset}`,
          { token: demo },
        );
        assert.equal(answer.json.total, 25);
        const items = answer.json.items as Json[];
        // The offset divided by ten picks the expected size, so offset 20 reads index 2 and
        // expects 5.
        assert.equal(items.length, [10, 10, 5, 0][offset / 10]);
        ids.push(...items.map((i) => i.id as string));
      }
      // Together with the page sizes, 25 different ids show that the pages neither repeat nor skip
      // a record.
      assert.equal(new Set(ids).size, 25);
      const first = (
        await server.request('GET', '/v1/api/users/notifications?limit=10&offset=0', {
          token: demo,
        })
      ).json.items as Json[];
      assert.ok(first.some((n) => n.type === 'recharge'));
    });

    it('shows one notification in full', async () => {
      const answer = await server.request('GET', '/v1/api/users/notifications/notification-01', {
        token: demo,
      });
      assert.deepEqual(Object.keys(answer.json), [
        'id',
        'type',
        'title',
        'content',
        'createdAt',
        'sendAfter',
      ]);
      assert.equal(answer.json.type, 'recharge');
    });

    it('gives a user without notifications an empty page', async () => {
      const answer = await server.request('GET', '/v1/api/users/notifications?limit=10&offset=0', {
        token: joao,
      });
      // The whole body is compared, so an empty result still has to carry both items and a total
      // of 0.
      assert.deepEqual(answer.body, { items: [], total: 0 });
    });
  });

  describe('each user reaches only their own records', () => {
    // Requested below with the second user's token. The const assertion keeps each entry a pair of
    // literals, so method stays GET or PUT in the type instead of widening to string.
    const foreign = [
      ['GET', '/v1/api/users/transport-cards/card-0001/recharges?page=1&limit=4'],
      ['GET', '/v1/api/users/notifications/notification-01'],
      ['GET', '/v1/api/users/issues/1/request-upload/photo'],
      ['PUT', '/v1/api/users/issues/1/request-upload/photo'],
    ] as const;
    for (const [method, path] of foreign) {
      it(`answers ${method} ${path} of another user with 404`, async () => {
        // The PUT carries a key, so that its 404 is not down to an absent body; a GET sends none.
        const body =
          method === 'PUT' ? { key: 'photo-1-00000000000000000000000000000000' } : undefined;
        const answer = await server.request(method, path, { token: joao, body });
        // Another user's record is answered as not found, so the status does not give away that it
        // exists.
        assert.equal(answer.status, 404);
        assert.equal(typeof answer.json.message, 'string');
      });
    }

    it('lists only the caller’s issues', async () => {
      const mine = (await server.request('GET', '/v1/api/users/issues/pending', { token: demo }))
        .body as Json[];
      const his = (await server.request('GET', '/v1/api/users/issues/pending', { token: joao }))
        .body as Json[];
      // Each list holds exactly one entry, so a record leaking from the other user would fail the
      // comparison. Although the path ends in pending, a DENIED issue is listed too, along with
      // its reject reason.
      assert.deepEqual(
        mine.map((i) => [i.type, i.status]),
        [['PHOTO', 'PENDING']],
      );
      assert.deepEqual(
        his.map((i) => [i.type, i.status]),
        [['PHOTO', 'DENIED']],
      );
      assert.equal(typeof his[0].messageRejectReason, 'string');
      // Both issues are photo requests, so the differing ids confirm that two separate records
      // were returned.
      assert.notEqual(mine[0].id, his[0].id);
    });
  });

  describe('profile and address', () => {
    it('updates the editable fields of the profile only', async () => {
      // Sends a complete profile, including nulls and fields the user may not change. The request
      // must still succeed, with those fields ignored instead of refused.
      const answer = await server.request('PUT', '/v1/api/users/me', {
        token: demo,
        body: {
          id: null,
          name: 'Maria',
          surname: 'Santos Lima',
          nickname: 'Mari',
          email: 'outro@example.com',
          telephone: '+55 (11) 91234-5678',
          document: '00000000000',
          documentType: 'CPF',
          authUID: null,
          authType: null,
          lastSignInAt: null,
          createdAt: null,
          updatedAt: null,
        },
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.equal(answer.json.surname, 'Santos Lima');
      assert.equal(answer.json.nickname, 'Mari');
      // The telephone is stored as digits alone: the plus sign, brackets, spaces and hyphen of the
      // input are dropped.
      assert.equal(answer.json.telephone, '5511912345678');
      // Email and document were sent with other values, yet the ones on file must come back.
      assert.equal(answer.json.email, 'demo@rodalia.app');
      assert.equal(answer.json.document, '52998224725');
      // A fresh read shows that the change was stored and not merely echoed by the PUT.
      const me = await server.request('GET', '/v1/api/users/me', { token: demo });
      assert.equal(me.json.telephone, '5511912345678');
    });

    it('answers the address on file, and 404 for a user without one', async () => {
      const mine = await server.request('GET', '/v1/api/users/address', { token: demo });
      assert.equal(mine.json.zipCode, '01310-100');
      assert.equal(mine.json.city, 'São Paulo');
      // Holds only until the next case gives this user an address, so the two must keep their
      // order.
      const none = await server.request('GET', '/v1/api/users/address', { token: joao });
      assert.equal(none.status, 404);
    });

    it('creates and then updates an address', async () => {
      const body = {
        zipCode: '20040-020',
        number: '12',
        state: 'RJ',
        city: 'Rio de Janeiro',
        district: 'Centro',
        street: 'Avenida Rio Branco',
        complement: null,
        id: null,
        userId: null,
        type: null,
        createdAt: null,
        updatedAt: null,
      };
      // The same PUT serves both purposes: with no address on file it creates one, and the second
      // call changes it.
      const created = await server.request('PUT', '/v1/api/users/address', { token: joao, body });
      assert.equal(created.status, 200);
      const updated = await server.request('PUT', '/v1/api/users/address', {
        token: joao,
        body: { ...body, number: '99' },
      });
      // An unchanged id shows that the existing record was updated and not replaced by a new one.
      assert.equal(updated.json.id, created.json.id);
      assert.equal(
        (await server.request('GET', '/v1/api/users/address', { token: joao })).json.number,
        '99',
      );
      // The rest of the body was accepted before, so the refusal comes from the postal code, which
      // has seven digits where the valid one has eight.
      const invalid = await server.request('PUT', '/v1/api/users/address', {
        token: joao,
        body: { ...body, zipCode: '2004-020' },
      });
      assert.equal(invalid.status, 400);
      assert.equal(invalid.json.message, 'CEP inválido');
    });

    it('looks postal codes up with or without the hyphen', async () => {
      for (const zip of ['01310-100', '01310100']) {
        const answer = await server.request('GET', `/v1/api/public/address/zip-code/${zip}`, {
          apiKey: TEST_API_KEY,
        });
        assert.equal(answer.json.street, 'Avenida Paulista');
        assert.equal(answer.json.state, 'SP');
      }
      // A well-formed code that is not found gives 404, while the three-digit one further down is
      // malformed and gives 400.
      const unknown = await server.request('GET', '/v1/api/public/address/zip-code/99999-999', {
        apiKey: TEST_API_KEY,
      });
      assert.equal(unknown.status, 404);
      assert.equal(unknown.json.message, 'CEP não encontrado');
      const malformed = await server.request('GET', '/v1/api/public/address/zip-code/123', {
        apiKey: TEST_API_KEY,
      });
      assert.equal(malformed.status, 400);
    });
  });

  describe('help, terms and contact', () => {
    it('searches the FAQ without regard to accents or case', async () => {
      // The search parameter is present but has no text, which must list everything instead of
      // matching nothing.
      const all = await server.request('GET', '/v1/api/public/help/faq?search', {
        apiKey: TEST_API_KEY,
      });
      // Items and total agree because this list is sent whole, without paging.
      assert.equal((all.json.items as Json[]).length, all.json.total);
      assert.ok((all.json.total as number) >= 5);
      const found = await server.request(
        'GET',
        `/v1/api/public/help/faq?search=${encodeURIComponent('CARTAO')}`,
        { apiKey: TEST_API_KEY },
      );
      const titles = (found.json.items as Json[]).map((i) => i.title as string);
      // The count must lie strictly between none and all, which shows that the search both finds
      // and leaves out entries.
      assert.ok(titles.length > 0 && titles.length < (all.json.total as number));
      const none = await server.request('GET', '/v1/api/public/help/faq?search=zzzz', {
        apiKey: TEST_API_KEY,
      });
      assert.deepEqual(none.body, { items: [], total: 0 });
    });

    it('serves articles by id and by code, with HTML content', async () => {
      const byCode = await server.request('GET', '/v1/api/public/help/code/entenda-seu-saldo', {
        apiKey: TEST_API_KEY,
      });
      assert.match(byCode.json.content as string, /<strong>/);
      // The id is taken from the answer by code, so the test does not depend on a fixed one, and
      // both routes must return the same article.
      const byId = await server.request('GET', `/v1/api/public/help/${byCode.json.id as string}`, {
        apiKey: TEST_API_KEY,
      });
      assert.deepEqual(byId.body, byCode.body);
      for (const path of [
        '/v1/api/public/help/code/nao-existe',
        '/v1/api/public/help/nao-existe',
      ]) {
        assert.equal((await server.request('GET', path, { apiKey: TEST_API_KEY })).status, 404);
      }
    });

    it('serves the terms of use in their structured form', async () => {
      const answer = await server.request('GET', '/v1/api/public/settings/type/terms-of-use', {
        apiKey: TEST_API_KEY,
      });
      assert.equal(answer.json.type, 'terms-of-use');
      // Date.parse gives NaN for text it cannot read, so this accepts any parseable date without
      // fixing its value.
      assert.ok(!Number.isNaN(Date.parse(answer.json.updatedAt as string)));
      const terms = answer.json.value as Json[];
      assert.ok(terms.every((t) => typeof t.title === 'string'));
      // Paragraphs are optional in a section, so it is enough that one section has them in list
      // form. The hyphen in the key rules out dot access.
      assert.ok(
        terms.some(
          (t) =>
            Array.isArray(t.paragraphs) &&
            (t.paragraphs as Json[]).every((p) => Array.isArray(p['bullet-list'])),
        ),
      );
    });

    it('serves every contact channel kind, the private lists only to signed-in users', async () => {
      // Gathers kinds over all three lists, so the check below does not care which list holds
      // which kind.
      const kinds = new Set<string>();
      for (const type of ['contacts', 'stay-inside', 'social-media']) {
        const answer = await server.request('GET', `/v1/api/settings/type/${type}`, {
          token: demo,
        });
        assert.equal(answer.status, 200);
        for (const item of (answer.json.value as { items: Json[] }).items)
          kinds.add(item.type as string);
        // The same list under the public path must be 404 even with a valid API key, which keeps
        // it to signed-in users.
        assert.equal(
          (
            await server.request('GET', `/v1/api/public/settings/type/${type}`, {
              apiKey: TEST_API_KEY,
            })
          ).status,
          404,
        );
      }
      // These strings must equal the values the server sends, so the spelling "podecast" has to
      // stay as it is.
      for (const kind of [
        'message-action',
        'email',
        'phone',
        'site',
        'podecast',
        'blog',
        'linkedin',
        'facebook',
        'instagram',
      ]) {
        // The kind doubles as the assertion message, so a failure names the missing one.
        assert.ok(kinds.has(kind), kind);
      }
      // The address setting is the counterpart: it is served publicly with the API key alone.
      const address = await server.request('GET', '/v1/api/public/settings/type/address', {
        apiKey: TEST_API_KEY,
      });
      assert.equal(typeof (address.json.value as Json).address, 'string');
    });

    it('takes a message to support and refuses an unknown subject', async () => {
      const sent = await server.request('POST', '/v1/api/users/message', {
        token: demo,
        body: { subject: 'Sugestões', message: 'Gostaria de ver o extrato.' },
      });
      assert.deepEqual(sent.body, { statusCode: 200, message: 'Mensagem enviada com sucesso' });
      const bad = await server.request('POST', '/v1/api/users/message', {
        token: demo,
        body: { subject: 'Outro', message: 'x' },
      });
      assert.equal(bad.status, 400);
      // Three spaces count as no message, so a non-zero length is not enough to be accepted.
      const empty = await server.request('POST', '/v1/api/users/message', {
        token: demo,
        body: { subject: 'Sugestões', message: '   ' },
      });
      assert.equal(empty.status, 400);
      // Reads the table directly: after three posts it must hold one row, so neither refused
      // message was stored. Another case that sends a message successfully would break this count.
      const stored = server.ctx.db.prepare('SELECT subject FROM support_messages').all();
      assert.deepEqual(stored, [{ subject: 'Sugestões' }]);
    });

    it('hands out banners whose images this server serves as PNG', async () => {
      const banners = (await server.request('GET', '/v1/api/banners/highlights', { token: demo }))
        .body as Json[];
      assert.equal(banners.length, 3);
      for (const banner of banners) {
        // Node's fetch needs an absolute URL, so imageURL must include the host. The picture is
        // requested without a token or API key.
        const image = await fetch(banner.imageURL as string);
        assert.equal(image.status, 200);
        assert.equal(image.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await image.arrayBuffer());
        // Bytes 1 to 3 of a PNG file spell PNG in ASCII, so the content is checked as well as the
        // header; the end index 4 is exclusive.
        assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
      }
    });
  });

  describe('account removal', () => {
    it('removes the identity user and every app record of the caller only', async () => {
      // Deletes the second user for good, so any case that needs this account has to run earlier.
      const answer = await server.request('DELETE', '/v1/api/users/me', { token: joao, body: {} });
      assert.equal(answer.status, 200);
      // The token was issued before the removal and must now be turned away with 401.
      assert.equal((await server.request('GET', '/v1/api/users/me', { token: joao })).status, 401);
      // A failed sign-in shows that the identity user is gone too, not just the app's own records.
      await assert.rejects(identityClient.signInWithPassword('joao@rodalia.app', DEMO_PASSWORD));
      const { db } = server.ctx;
      for (const table of ['users', 'issues', 'addresses']) {
        // Table and column names cannot be bound as parameters, so they are put into the text from
        // the fixed list above; the value is bound. The users table is searched by email and the
        // others by user id, written out here because the row that linked the two has been
        // deleted.
        const left = db
          .prepare(
            `SELECT COUNT(*) AS n FROM ${table} WHERE ${table === 'users' ? 'email' : 'user_id'} = ?`,
          )
          .get(table === 'users' ? 'joao@rodalia.app' : '5d1c7a3e-0002-4c2b-9a61-6f0d7e2a1002') as {
          n: number;
        };
        assert.equal(left.n, 0, table);
      }
      // The first user's token still works, so the removal did not reach beyond the caller.
      assert.equal((await server.request('GET', '/v1/api/users/me', { token: demo })).status, 200);
    });
  });
});
