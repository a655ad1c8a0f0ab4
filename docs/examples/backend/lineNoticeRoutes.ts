/*
 * Serves the stored notices over two GET routes, turning rows into JSON on the way out. Each route
 * sits in its own registered scope, so the hook that checks its caller does not run for the other.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../../server/src/app/AppContext.ts';
import { checkApiKey, currentUser, requireAppUser } from '../../../server/src/auth/requestAuth.ts';
import type { LineNoticeRow, LineNoticeStore } from './LineNoticeStore.ts';

// #region routes
function noticeJson(row: LineNoticeRow) {
  // A null column becomes undefined, which JSON leaves out: a notice without text has no `body`
  // key at all.
  return {
    id: row.id,
    line: row.line,
    title: row.title,
    body: row.body ?? undefined,
    startsAt: row.starts_at ?? undefined,
  };
}

/** The signed-in user's notices (bearer token) and everyone's (API key). */
export function registerLineNoticeRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  notices: LineNoticeStore,
  linesOf: (userId: string) => string[],
): void {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      await requireAppUser(ctx, request);
    });
    // The lines come from the signed-in user, not from the request, so the hook above must have
    // run first.
    scope.get('/v1/api/users/line-notices', async (request) =>
      notices.forLines(linesOf(currentUser(request).id)).map(noticeJson),
    );
  });

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      checkApiKey(ctx, request);
    });
    // `?line=702` narrows the list to that line; without it, every notice is returned.
    scope.get<{ Querystring: { line?: string } }>(
      '/v1/api/public/line-notices',
      { schema: { querystring: { type: 'object', properties: { line: { type: 'string' } } } } },
      async (request) => notices.all(request.query.line).map(noticeJson),
    );
  });
}
// #endregion routes
