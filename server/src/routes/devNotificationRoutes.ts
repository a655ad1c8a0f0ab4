/*
 * Creates one notification for the account with the given e-mail and returns it with status 201.
 * Only the e-mail is required; the handler supplies defaults for the other fields. The account is
 * looked up first, so an unknown address stores nothing.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

interface NewNotification {
  email: string;
  type?: string;
  title?: string;
  content?: string;
}

/**
 * Development-only: delivers a new notification to an account, as the operator's back office
 * would, so the app's new-notification mark can be seen end to end.
 */
export function registerDevNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: NewNotification }>(
    '/__dev/notifications',
    {
      schema: {
        body: object(
          {
            email: { type: 'string', minLength: 3, maxLength: 254 },
            type: text(50),
            title: text(200),
            content: text(2000),
          },
          ['email'],
        ),
      },
    },
    async (request, reply) => {
      // These defaults apply only to fields left out of the body, so a request with just an e-mail
      // yields type "info", the standard title and empty content.
      const { email, type = 'info', title = 'Nova notificação', content = '' } = request.body;
      const user = ctx.stores.users.byEmail(email.trim());
      if (!user) throw new ApiError(404, 'dev/user-not-found', 'Usuário não encontrado');
      // One timestamp serves as both creation time and send_after, so the notification has no
      // delay before it is due.
      const at = ctx.now();
      const id = `notification-${randomUUID()}`;
      ctx.stores.notifications.insert({
        id,
        user_id: user.id,
        type,
        title,
        content,
        created_at: at,
        send_after: at,
      });
      // Echoes the values just inserted rather than reading the row back.
      return reply.code(201).send({ id, type, title, content, createdAt: at, sendAfter: at });
    },
  );
}
