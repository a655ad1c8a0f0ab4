/*
 * Lets a developer steer the local server over HTTP: read the mail held for an address, plant,
 * list and clear simulated faults, and go back to the seed data. The handlers keep no state
 * themselves; fault rules live in ctx.faults and messages in ctx.mailbox, both reached through the
 * shared context. The reset is a callback handed in at registration, so this code does not depend
 * on how the data is rebuilt.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

interface FaultBody {
  path: string;
  exact?: boolean;
  method?: string;
  count?: number;
  status?: number;
  contentType?: string;
  body?: unknown;
  drop?: boolean;
  delayMs?: number;
}

/**
 * Development-only routes of the local stack (registered with DEV_ROUTES=1): the mailbox, the
 * fault switch and the reset to the seed.
 */
export function registerDevRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  resetToSeed: () => Promise<void>,
): void {
  app.get<{ Params: { address: string } }>('/__dev/mailbox/:address', async (request) =>
    ctx.mailbox.messagesTo(request.params.address.trim().toLowerCase()),
  );

  app.get('/__dev/faults', async () => ctx.faults.list());

  // Only path is required. A body of {"path": "/v1/x"} becomes a rule with remaining 1, status
  // 500, a JSON error body, no drop and no delay.
  app.post<{ Body: FaultBody }>(
    '/__dev/faults',
    {
      schema: {
        body: object(
          {
            path: { type: 'string', minLength: 1, maxLength: 500, pattern: '^/' },
            exact: { type: 'boolean' },
            method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            contentType: text(200),
            body: {},
            drop: { type: 'boolean' },
            delayMs: { type: 'integer', minimum: 1, maximum: 60_000 },
          },
          ['path'],
        ),
      },
    },
    async (request, reply) => {
      const input = request.body;
      // A rule on these paths could hit the very DELETE that clears the rules.
      if (input.path.startsWith('/__dev/')) {
        throw new ApiError(400, 'dev/invalid-fault', 'Faults cannot target the development routes');
      }
      // A string body is kept as it is, while other values are serialized; an explicit null
      // therefore becomes the text "null", and only a missing body gets the default error.
      const rule = ctx.faults.add({
        path: input.path,
        exact: input.exact ?? false,
        method: input.method,
        remaining: input.count ?? 1,
        status: input.status ?? 500,
        contentType: input.contentType ?? 'application/json',
        body:
          input.body === undefined
            ? JSON.stringify({ message: 'Falha simulada', code: 'dev/simulated-fault' })
            : typeof input.body === 'string'
              ? input.body
              : JSON.stringify(input.body),
        drop: input.drop ?? false,
        delayMs: input.delayMs ?? 0,
      });
      return reply.code(201).send(rule);
    },
  );

  app.delete('/__dev/faults', async () => {
    ctx.faults.clear();
    return { cleared: true };
  });

  app.post('/__dev/reset', async () => {
    // Awaited so that the answer means the reset has finished; a failure rejects the request
    // instead of reporting success.
    await resetToSeed();
    return { reset: true };
  });
}
