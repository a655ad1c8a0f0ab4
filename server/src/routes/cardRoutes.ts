/*
 * Serves the signed-in user's transport cards and the paged recharge history of one card. Both
 * routes live in a registered child scope whose hook authenticates first, so the handlers can ask
 * for the current user. Rows from the card store pass through small mappers that turn column names
 * into the camelCase fields of the JSON response.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { currentUser, requireAppUser } from '../auth/requestAuth.ts';
import type { CardRow, RechargeRow } from '../models/rows.ts';
import { schemaParts } from './schemaParts.ts';

const { object } = schemaParts;

function cardJson(row: CardRow) {
  return {
    id: row.id,
    title: row.title,
    subtitle: row.subtitle,
    color: row.color,
    amountCents: row.amount_cents,
    userId: row.user_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The title comes from the card, not from the recharge row, so the caller must pass the title of
 * the card that owns the row.
 */
function rechargeJson(row: RechargeRow, cardTitle: string) {
  return {
    id: row.id,
    cardId: row.card_id,
    consumer: row.consumer,
    description: row.description,
    cardTitle,
    amountRetainedCents: row.amount_retained_cents,
    amountDepositedCents: row.amount_deposited_cents,
    amountRequestedCents: row.amount_requested_cents,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    depositedAt: row.deposited_at,
  };
}

const MAX_PAGE_SIZE = 100;

export function registerCardRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { cards } = ctx.stores;

  app.register(async (scope) => {
    // Fastify keeps this hook inside the registered scope, so a route added outside it would not
    // be authenticated.
    scope.addHook('onRequest', async (request) => {
      await requireAppUser(ctx, request);
    });

    scope.get('/v1/api/users/transport-cards', async (request) => {
      return cards.ofUser(currentUser(request).id).map(cardJson);
    });

    scope.get<{ Params: { cardId: string }; Querystring: { page?: string; limit?: string } }>(
      '/v1/api/users/transport-cards/:cardId/recharges',
      {
        schema: {
          querystring: object({
            page: { type: 'string', pattern: '^[0-9]{1,6}$' },
            limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
          }),
        },
      },
      async (request) => {
        // The pattern admits only digits but still lets "0" or "000" through, hence the range
        // check below.
        const page = Number(request.query.page ?? '1');
        const limit = Number(request.query.limit ?? '10');
        if (page < 1) throw new ApiError(400, 'request/invalid-page', 'Página inválida.');
        // Three digits pass the schema, so "250" gets this far and is refused here.
        if (limit < 1 || limit > MAX_PAGE_SIZE) {
          throw new ApiError(400, 'request/invalid-limit', 'Tamanho de página inválido.');
        }
        // Looked up by user and card together; recharges are read only once a card is found.
        const card = cards.ofUserById(currentUser(request).id, request.params.cardId);
        if (!card) throw new ApiError(404, 'card/not-found', 'Cartão não encontrado');
        // The third argument is a row offset: page 3 with limit 10 skips 20 rows.
        const rows = cards.rechargePage(card.id, limit, (page - 1) * limit);
        // Counted for the whole card, so a client can work out the pages: 25 recharges at limit 10
        // make 3.
        const total = cards.rechargeCount(card.id);
        return { items: rows.map((row) => rechargeJson(row, card.title)), total };
      },
    );
  });
}
