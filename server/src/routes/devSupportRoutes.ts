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
  const { content } = ctx.stores;

  app.get('/__dev/support/messages', async () => content.supportMessages());

  app.put<{ Params: { type: string }; Body: { createdAt?: string; updatedAt?: string } }>(
    '/__dev/support/settings/:type/dates',
    { schema: { body: object({ createdAt: text(100), updatedAt: text(100) }, []) } },
    async (request) => {
      const { type } = request.params;
      const row = content.setting(type);
      if (!row) throw new ApiError(404, 'settings/not-found', 'Configuração não encontrada');
      const createdAt = request.body.createdAt ?? row.created_at;
      const updatedAt = request.body.updatedAt ?? row.updated_at;
      content.setSettingDates(type, createdAt, updatedAt);
      return { type, createdAt, updatedAt };
    },
  );
}
