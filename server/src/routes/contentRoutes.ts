import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { currentUser, requireAppUser } from '../auth/requestAuth.ts';
import type { SettingRow } from '../models/rows.ts';
import { settingJson } from '../models/settingJson.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

const MESSAGE_SUBJECTS = [
  'Visualização de Saldo',
  'Sugestões',
  'Alteração de cadastro',
  'Falar com atendente',
  'Saldo divergente',
  'Não encontro meu cartão vale-transporte',
  'Numeração de vale-transporte incorreta',
];

/** Authorised content: banners, settings by type, messages to support. */
export function registerContentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      await requireAppUser(ctx, request);
    });

    scope.get('/v1/api/banners/highlights', async () => {
      const rows = db.prepare('SELECT * FROM banners ORDER BY position').all() as {
        id: string;
        tile: string | null;
        image_name: string;
      }[];
      return rows.map((row) => ({
        id: row.id,
        tile: row.tile,
        imageURL: `${ctx.config.publicUrl}/static/banners/${row.image_name}`,
      }));
    });

    scope.get<{ Params: { type: string } }>('/v1/api/settings/type/:type', async (request) => {
      const row = db.prepare('SELECT * FROM settings WHERE type = ?').get(request.params.type) as
        SettingRow | undefined;
      if (!row) throw new ApiError(404, 'settings/not-found', 'Configuração não encontrada');
      return settingJson(row);
    });

    scope.post<{ Body: { subject: string; message: string } }>(
      '/v1/api/users/message',
      {
        schema: {
          body: object({ subject: text(100), message: text(2000) }, ['subject', 'message']),
        },
      },
      async (request) => {
        const subject = request.body.subject.trim();
        const message = request.body.message.trim();
        if (!MESSAGE_SUBJECTS.includes(subject)) {
          throw new ApiError(400, 'message/invalid-subject', 'Por favor, selecione um assunto');
        }
        if (!message) throw new ApiError(400, 'message/empty', 'Insira uma mensagem');
        db.prepare(
          'INSERT INTO support_messages (user_id, subject, message, created_at) VALUES (?, ?, ?, ?)',
        ).run(currentUser(request).id, subject, message, ctx.now());
        return { statusCode: 200, message: 'Mensagem enviada com sucesso' };
      },
    );
  });
}
