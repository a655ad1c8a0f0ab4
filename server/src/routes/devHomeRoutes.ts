import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { schemaParts } from './schemaParts.ts';

const { text, nullableText, object } = schemaParts;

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

interface BannerInput {
  id: string;
  tile: string;
  imageName: string;
}

const emailParams = object({ email: text(200) }, ['email']);

const list = (items: object, maxItems = 20) => ({ type: 'array', maxItems, items });

/**
 * Development-only routes for the home screen's browser tests: replace a user's cards or
 * document issues, or the banner list, between steps.
 */
export function registerDevHomeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  const userId = (email: string): string => {
    const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email.trim()) as
      { id: string } | undefined;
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
      const now = ctx.now();
      const insert = db.prepare(
        'INSERT INTO transport_cards (id, user_id, title, subtitle, color, amount_cents, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      );
      db.transaction(() => {
        db.prepare('DELETE FROM transport_cards WHERE user_id = ?').run(owner);
        request.body.cards.forEach((card, position) => {
          insert.run(
            card.id ?? `card-${randomUUID()}`,
            owner,
            card.title,
            card.subtitle ?? null,
            card.color,
            card.amountCents,
            position,
            now,
            card.updatedAt ?? now,
          );
        });
      })();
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
      const insert = db.prepare(
        'INSERT INTO issues (user_id, document, type, message, message_reject_reason, status, created_at, updated_at) VALUES (?, NULL, ?, NULL, ?, ?, ?, ?)',
      );
      db.transaction(() => {
        db.prepare('DELETE FROM issues WHERE user_id = ?').run(owner);
        for (const issue of request.body.issues) {
          insert.run(owner, issue.type, issue.messageRejectReason ?? null, issue.status, now, now);
        }
      })();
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
      const unknown = banners.find((b) => !ctx.images.has(b.imageName));
      if (unknown) {
        throw new ApiError(400, 'dev/unknown-image', `Imagem desconhecida: ${unknown.imageName}`);
      }
      const insert = db.prepare(
        'INSERT INTO banners (id, tile, image_name, position) VALUES (?, ?, ?, ?)',
      );
      db.transaction(() => {
        db.prepare('DELETE FROM banners').run();
        banners.forEach((b, position) => insert.run(b.id, b.tile, b.imageName, position));
      })();
      return { banners: banners.length };
    },
  );
}
