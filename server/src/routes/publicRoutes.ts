/*
 * Answers the requests an app makes without a user session: help articles, postal codes and public
 * settings. A hook on the scope checks the API key before any handler runs, and the handlers then
 * only read from the content store. The FAQ list is filtered in memory, with the query and the
 * articles put through the same normalization so that they can be compared as plain text.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { checkApiKey } from '../auth/requestAuth.ts';
import type { HelpArticleRow } from '../models/rows.ts';
import { settingJson } from '../models/settingJson.ts';
import { rules } from '../validation/rules.ts';

function faqJson(row: HelpArticleRow) {
  return {
    id: row.id,
    title: row.title,
    code: row.code,
    content: row.content,
    visibleOnFaq: row.visible_on_faq === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The longest FAQ search taken; a question fits well within it. */
export const MAX_SEARCH_LENGTH = 100;

/**
 * Lower case, no accents, no markup: "Cartão" and "cartao" find the same articles. A tag is a
 * "<" up to the next ">" with no "<" in between, which keeps the stripping linear in the text
 * (a "[^>]*" would rescan the rest of the text from every unclosed "<").
 */
export function searchable(text: string): string {
  // The order matters. Tags become a space, so "a<br>b" stays two words; NFD then splits "ã" into
  // "a" and a combining mark, which the next step can remove. "<b>Cartão</b>" ends as " cartao ".
  return text
    .replace(/<[^<>]*>/g, ' ')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

const articleNotFound = () => new ApiError(404, 'help/not-found', 'Artigo de ajuda não encontrado');

/** Paths that need the API key instead of a signed-in user. */
export function registerPublicRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { content } = ctx.stores;

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      checkApiKey(ctx, request);
    });

    scope.get<{ Querystring: { search?: string } }>(
      '/v1/api/public/help/faq',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { search: { type: 'string', maxLength: MAX_SEARCH_LENGTH } },
          },
        },
      },
      async (request) => {
        const rows = content.faqArticles();
        // Trimmed after the normalization, since a stripped tag leaves spaces behind: "<b>pix</b>"
        // becomes " pix " and then "pix". A query that ends up empty returns the whole list.
        const search =
          typeof request.query.search === 'string' ? searchable(request.query.search).trim() : '';
        // The query is matched as one substring, not word by word, over title and content joined
        // by a space. A phrase may therefore span the end of the title and the start of the
        // content.
        const found = search
          ? rows.filter((row) => searchable(`${row.title} ${row.content}`).includes(search))
          : rows;
        // The list leaves out the content and dates; faqJson supplies them when a single article
        // is asked for.
        return {
          items: found.map((row) => ({
            id: row.id,
            title: row.title,
            code: row.code,
            visibleOnFaq: row.visible_on_faq === 1,
          })),
          total: found.length,
        };
      },
    );

    scope.get<{ Params: { code: string } }>('/v1/api/public/help/code/:code', async (request) => {
      const row = content.articleByCode(request.params.code);
      if (!row) throw articleNotFound();
      return faqJson(row);
    });

    // Fastify's router prefers fixed segments to parameters, so /help/faq reaches the list above
    // and is not taken for an id.
    scope.get<{ Params: { id: string } }>('/v1/api/public/help/:id', async (request) => {
      const row = content.articleById(request.params.id);
      if (!row) throw articleNotFound();
      return faqJson(row);
    });

    scope.get<{ Params: { zipCode: string } }>(
      '/v1/api/public/address/zip-code/:zipCode',
      async (request) => {
        const zip = rules.normalizeZipCode(request.params.zipCode);
        if (!zip) throw new ApiError(400, 'address/invalid-zip-code', 'CEP inválido');
        const row = content.postalCode(zip);
        if (!row) throw new ApiError(404, 'address/zip-code-not-found', 'CEP não encontrado');
        // Has the same keys as a saved address in the user routes, with null for what a postal
        // code cannot tell. The slices put the dash back: "12345678" is sent as "12345-678".
        return {
          id: null,
          userId: null,
          zipCode: `${zip.slice(0, 5)}-${zip.slice(5)}`,
          number: null,
          state: row.state,
          district: row.district,
          complement: row.complement,
          street: row.street,
          city: row.city,
          type: null,
          createdAt: null,
          updatedAt: null,
        };
      },
    );

    scope.get<{ Params: { type: string } }>(
      '/v1/api/public/settings/type/:type',
      async (request) => {
        const row = content.publicSetting(request.params.type);
        if (!row) throw new ApiError(404, 'settings/not-found', 'Configuração não encontrada');
        return settingJson(row);
      },
    );
  });
}
