import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

/**
 * Development-only routes for the support screens: the messages support has received, and a
 * settings record's dates set to any text, so the app's handling of a document it cannot read
 * can be shown.
 */
export function registerDevSupportRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/__dev/support/messages', async () =>
    ctx.db
      .prepare(
        `SELECT users.email AS email, subject, message, support_messages.created_at AS createdAt
         FROM support_messages JOIN users ON users.id = support_messages.user_id
         ORDER BY support_messages.id DESC`,
      )
      .all(),
  );

  app.put<{ Params: { type: string }; Body: { createdAt?: string; updatedAt?: string } }>(
    '/__dev/support/settings/:type/dates',
    { schema: { body: object({ createdAt: text(100), updatedAt: text(100) }, []) } },
    async (request) => {
      const { type } = request.params;
      const row = ctx.db
        .prepare('SELECT created_at, updated_at FROM settings WHERE type = ?')
        .get(type) as { created_at: string; updated_at: string } | undefined;
      if (!row) throw new ApiError(404, 'settings/not-found', 'Configuração não encontrada');
      const createdAt = request.body.createdAt ?? row.created_at;
      const updatedAt = request.body.updatedAt ?? row.updated_at;
      ctx.db
        .prepare('UPDATE settings SET created_at = ?, updated_at = ? WHERE type = ?')
        .run(createdAt, updatedAt, type);
      return { type, createdAt, updatedAt };
    },
  );
}
