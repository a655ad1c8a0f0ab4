import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Cross-origin access for the web build of the app. Runs before anything else (the fault switch
 * included) so that preflights always pass and every answer, failures too, is readable by the
 * page, with its x-request-id. Bearer tokens are headers, not cookies, so no credentials mode.
 * The development routes get no CORS at all: no page of another origin may read or call them.
 */
export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowAny = allowedOrigins.includes('*');
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (isDevPath(request)) return undefined;
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !(allowAny || allowedOrigins.includes(origin)))
      return undefined;
    reply.header('access-control-allow-origin', allowAny ? '*' : origin);
    reply.header('access-control-expose-headers', 'x-request-id');
    if (!allowAny) reply.header('vary', 'Origin');
    const preflight =
      request.method === 'OPTIONS' && request.headers['access-control-request-method'];
    if (!preflight) return undefined;
    const requested = request.headers['access-control-request-headers'];
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header(
      'access-control-allow-headers',
      typeof requested === 'string' && requested
        ? requested
        : 'authorization, content-type, x-api-key',
    );
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });
}

function isDevPath(request: FastifyRequest): boolean {
  if (request.routeOptions.url?.startsWith('/__dev')) return true;
  let pathname = request.url.split('?')[0];
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    // an undecodable path is matched as it is
  }
  return pathname.startsWith('/__dev');
}
