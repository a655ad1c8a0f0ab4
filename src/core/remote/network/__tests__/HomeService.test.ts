/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { Highlights } from '@/modules/home/interface/Highlights';
import { setUpLoopbackBackend } from '@/testing/loopbackBackend';

import { HomeService } from '../HomeService';

/**
 * Read by the backend per request, so a test decides the answer just before its call.
 */
let reply: { status: number; body: string };

const backend = setUpLoopbackBackend(() => ({
  status: reply.status,
  headers: { 'content-type': 'application/json' },
  body: reply.body,
}));

// An empty list is a valid answer for both endpoints, so a test that sets nothing does not fail on
// the shape of the body.
beforeEach(() => {
  reply = { status: 200, body: '[]' };
});

describe('HomeService', () => {
  it('reads the banners in order', async () => {
    // The second banner has a null tile and no imageURL at all. Both must read as absent, so it
    // equals a Highlights built from the id alone.
    reply.body = '[{"id":"b1","tile":"Um","imageURL":"http://x/1.png"},{"id":"b2","tile":null}]';
    expect(await new HomeService().getHighlightBanners()).toEqual([
      new Highlights('b1', 'Um', 'http://x/1.png'),
      new Highlights('b2'),
    ]);
    expect(backend.seen[0]).toMatchObject({ method: 'GET', url: '/v1/api/banners/highlights' });
    expect(backend.seen[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('reads the cards in the order received', async () => {
    // Card B has no amount. It must stay absent and not turn into 0, which would look like a real
    // balance.
    reply.body = '[{"id":"A","amountCents":1250},{"id":"B"}]';
    const cards = await new HomeService().geTransportCards();
    expect(cards).toEqual([
      new TransportCards({ id: 'A', amountCents: 1250 }),
      new TransportCards({ id: 'B' }),
    ]);
    expect(backend.seen[0].url).toBe('/v1/api/users/transport-cards');
  });

  // Amounts are whole cents: 1250 is accepted above, 12.5 is not rounded but refused. One bad card
  // rejects the whole list.
  it.each([
    ['an object', '{"id":"A"}'],
    ['a list holding a text', '["A"]'],
    ['a card with a fractional balance', '[{"id":"A","amountCents":12.5}]'],
  ])('refuses a card list that is %s', async (_case, body) => {
    reply.body = body;
    await expect(new HomeService().geTransportCards()).rejects.toThrow(TypeError);
  });

  it('refuses a banner list that is not a list of objects', async () => {
    reply.body = '[1]';
    await expect(new HomeService().getHighlightBanners()).rejects.toThrow(TypeError);
  });

  it('fails with a TarvoException named after the service', async () => {
    // The body "{}" holds neither a message nor a code, so the failure gets the client's own code:
    // status 500 and the service name joined.
    reply = { status: 500, body: '{}' };
    await expect(new HomeService().geTransportCards()).rejects.toMatchObject({
      code: 'rodalia-api--500_HomeService',
    });
    await expect(new HomeService().getHighlightBanners()).rejects.toBeInstanceOf(TarvoException);
  });
});

describe('Highlights', () => {
  it('writes its three keys in order, null for absent ones', () => {
    // Only imageURL is given, so the other two show that absent fields are written as null.
    const json = Highlights.fromJson({ imageURL: 'http://x' }).toJson();
    // Comparing entries as a list checks the key order, which comparing two objects would ignore.
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['tile', null],
      ['imageURL', 'http://x'],
    ]);
    // A number is refused and not converted to "3".
    expect(() => Highlights.fromJson({ id: 3 })).toThrow(/"id" must be a text/);
  });
});
