/*
 * Serves the signed-in user's notifications, as a page with a total or one at a time. Each query
 * carries the id of the user set up by the scope's hook, so the handlers never take a user id from
 * the request. Rows pass through one mapper, which gives both routes the same item shape.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { currentUser, requireAppUser } from '../auth/requestAuth.ts';
import type { NotificationRow } from '../models/rows.ts';
import { schemaParts } from './schemaParts.ts';

const { object } = schemaParts;

function notificationJson(row: NotificationRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    content: row.content,
    createdAt: row.created_at,
    sendAfter: row.send_after,
  };
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { notifications } = ctx.stores;

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      await requireAppUser(ctx, request);
    });

    scope.get<{ Querystring: { limit?: string; offset?: string } }>(
      '/v1/api/users/notifications',
      {
        schema: {
          querystring: object({
            limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
            offset: { type: 'string', pattern: '^[0-9]{1,7}$' },
          }),
        },
      },
      async (request) => {
        // The patterns admit digits only, so Number cannot give NaN here; missing values mean the
        // first ten rows.
        const limit = Number(request.query.limit ?? '10');
        const offset = Number(request.query.offset ?? '0');
        // The pattern still lets through 0 to 999, and this narrows it to 1 to 100: limit=250
        // passes the schema and is refused here.
        if (limit < 1 || limit > 100) {
          throw new ApiError(400, 'request/invalid-limit', 'Tamanho de página inválido.');
        }
        const userId = currentUser(request).id;
        // Counted separately because rows.length is only the size of the current page.
        const total = notifications.countOf(userId);
        const rows = notifications.pageOf(userId, limit, offset);
        return { items: rows.map(notificationJson), total };
      },
    );

    scope.get<{ Params: { id: string } }>('/v1/api/users/notifications/:id', async (request) => {
      const row = notifications.ofUserById(currentUser(request).id, request.params.id);
      if (!row) throw new ApiError(404, 'notification/not-found', 'Notificação não encontrada');
      return notificationJson(row);
    });
  });
}
