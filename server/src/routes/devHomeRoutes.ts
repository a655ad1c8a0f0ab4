/*
 * Lets a test set up home screen data by replacing a user's whole card list, a user's whole issue
 * list, or the shared banner list. Each route validates the body, resolves what it refers to, maps
 * the input to store rows and makes one replace call, then answers with the number of entries
 * received. Lookups that can fail come before the replace call, so a 404 or an unknown image
 * leaves the stored data as it was. These handlers make no sign-in check; the user is named by the
 * e-mail in the path.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { schemaParts } from './schemaParts.ts';

const { text, nullableText, object } = schemaParts;

/**
 * Only title, colour and amount are required. The handler fills in the rest: a missing id is
 * generated, a missing subtitle becomes null and a missing update time becomes the current time.
 */
interface CardInput {
  id?: string;
  title: string;
  subtitle?: string | null;
  color: string;
  amountCents: number;
  updatedAt?: string;
}

interface IssueInput {
  type: string;
  status: string;
  messageRejectReason?: string | null;
}

/**
 * The image name must be one the server already knows; the banner route checks it before storing.
 */
interface BannerInput {
  id: string;
  tile: string;
  imageName: string;
}

const emailParams = object({ email: text(200) }, ['email']);

/**
 * Builds a JSON schema for an array of at most 20 items by default. There is no minimum, so an
 * empty array is valid and replaces the stored list with nothing.
 */
const list = (items: object, maxItems = 20) => ({ type: 'array', maxItems, items });

/**
 * Development-only routes for the home screen's browser tests: replace a user's cards or
 * document issues, or the banner list, between steps.
 */
export function registerDevHomeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { cards, issues, content } = ctx.stores;

  // Turns the path's e-mail into a user id, throwing a 404 when no account matches so that callers
  // always get a string.
  const userId = (email: string): string => {
    const row = ctx.stores.users.byEmail(email.trim());
    if (!row) throw new ApiError(404, 'dev/user-not-found', 'Usuário não encontrado');
    return row.id;
  };

  app.put<{ Params: { email: string }; Body: { cards: CardInput[] } }>(
    '/__dev/home/users/:email/cards',
    {
      schema: {
        params: emailParams,
        body: object(
          {
            cards: list(
              object(
                {
                  id: text(100),
                  title: text(100),
                  subtitle: nullableText(100),
                  // Any text: the app's handling of malformed colours is under test.
                  color: text(40),
                  amountCents: { type: 'integer', minimum: -1e12, maximum: 1e12 },
                  updatedAt: text(40),
                },
                ['title', 'color', 'amountCents'],
              ),
            ),
          },
          ['cards'],
        ),
      },
    },
    async (request) => {
      const owner = userId(request.params.email);
      // Read once, so all the cards of one request share the same creation time.
      const now = ctx.now();
      // The array index becomes the position: the first card sent gets 0, the second 1. A test
      // therefore sets the order through the order of its input.
      cards.replaceOfUser(
        owner,
        request.body.cards.map((card, position) => ({
          id: card.id ?? `card-${randomUUID()}`,
          user_id: owner,
          title: card.title,
          subtitle: card.subtitle ?? null,
          color: card.color,
          amount_cents: card.amountCents,
          position,
          created_at: now,
          updated_at: card.updatedAt ?? now,
        })),
      );
      return { cards: request.body.cards.length };
    },
  );

  app.put<{ Params: { email: string }; Body: { issues: IssueInput[] } }>(
    '/__dev/home/users/:email/issues',
    {
      schema: {
        params: emailParams,
        body: object(
          {
            issues: list(
              object(
                {
                  type: text(40),
                  status: text(40),
                  messageRejectReason: nullableText(500),
                },
                ['type', 'status'],
              ),
            ),
          },
          ['issues'],
        ),
      },
    },
    async (request) => {
      const owner = userId(request.params.email);
      const now = ctx.now();
      // Issues take no id from the input, and document and message are always null here; a test
      // controls only type, status and reject reason.
      issues.replaceOfUser(
        owner,
        request.body.issues.map((issue) => ({
          user_id: owner,
          document: null,
          type: issue.type,
          message: null,
          message_reject_reason: issue.messageRejectReason ?? null,
          status: issue.status,
          created_at: now,
          updated_at: now,
        })),
      );
      return { issues: request.body.issues.length };
    },
  );

  app.put<{ Body: { banners: BannerInput[] } }>(
    '/__dev/home/banners',
    {
      schema: {
        body: object(
          {
            banners: list(
              object({ id: text(100), tile: text(100), imageName: text(100) }, [
                'id',
                'tile',
                'imageName',
              ]),
            ),
          },
          ['banners'],
        ),
      },
    },
    async (request) => {
      const { banners } = request.body;
      // Finds the first banner with an unknown image. One bad name rejects the whole request, so
      // the list is never replaced in part.
      const unknown = banners.find((b) => !ctx.images.has(b.imageName));
      if (unknown) {
        throw new ApiError(400, 'dev/unknown-image', `Imagem desconhecida: ${unknown.imageName}`);
      }
      content.replaceBanners(
        banners.map((b) => ({ id: b.id, tile: b.tile, image_name: b.imageName })),
      );
      return { banners: banners.length };
    },
  );
}
