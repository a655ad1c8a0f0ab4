/*
 * Serves banners as PNG from the ctx.images lookup, with 404 for an unknown name, and lets caches
 * keep each answer for 3600 seconds, so a replaced image may take an hour to appear.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';

/** The banner images (public, like a CDN would serve them). */
export function registerStaticRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { name: string } }>('/static/banners/:name', async (request, reply) => {
    const image = ctx.images.get(request.params.name);
    if (!image) throw new ApiError(404, 'static/not-found', 'Imagem não encontrada');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(image);
  });
}
