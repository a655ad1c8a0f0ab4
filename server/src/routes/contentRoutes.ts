/*
 * Gives signed-in users the highlighted banners and single settings looked up by type, and stores
 * the messages they send to support. One hook on the enclosing scope authenticates every request
 * before its handler runs. Reads map store rows to JSON, while the message route cleans and checks
 * its input before writing.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { currentUser, requireAppUser } from '../auth/requestAuth.ts';
import { settingJson } from '../models/settingJson.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

/**
 * A message's subject must equal one of these strings exactly, accents and capitals included, so a
 * client has to send the same wording.
 */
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
  const { content } = ctx.stores;

  app.register(async (scope) => {
    // onRequest runs before body parsing and validation, so an unauthenticated request is turned
    // away before its message is looked at.
    scope.addHook('onRequest', async (request) => {
      await requireAppUser(ctx, request);
    });

    scope.get('/v1/api/banners/highlights', async () => {
      // The stored image name becomes an absolute address under the configured public URL; a
      // trailing slash there would produce a double slash.
      return content.banners().map((row) => ({
        id: row.id,
        tile: row.tile,
        imageURL: `${ctx.config.publicUrl}/static/banners/${row.image_name}`,
      }));
    });

    scope.get<{ Params: { type: string } }>('/v1/api/settings/type/:type', async (request) => {
      const row = content.setting(request.params.type);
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
        // Trimming comes before the comparison, so " Sugestões " is accepted and stored without
        // the spaces.
        const subject = request.body.subject.trim();
        const message = request.body.message.trim();
        if (!MESSAGE_SUBJECTS.includes(subject)) {
          throw new ApiError(400, 'message/invalid-subject', 'Por favor, selecione um assunto');
        }
        // Catches a message made only of spaces, which is empty once trimmed.
        if (!message) throw new ApiError(400, 'message/empty', 'Insira uma mensagem');
        content.addSupportMessage(currentUser(request).id, subject, message, ctx.now());
        return { statusCode: 200, message: 'Mensagem enviada com sucesso' };
      },
    );
  });
}
