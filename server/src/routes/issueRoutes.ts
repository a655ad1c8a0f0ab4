/*
 * Lists a user's pending issues and runs the two ends of a photo upload. The GET on the upload
 * path records a fresh key and returns a signed address; the client sends the picture to that
 * address, outside these routes; the PUT then confirms the key. Each step reads the issue and
 * upload rows again, so the order is enforced by stored timestamps and status rather than by
 * anything held in memory.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { currentUser, requireAppUser } from '../auth/requestAuth.ts';
import type { IssueRow } from '../models/rows.ts';
import { UPLOAD_URL_LIFETIME_MS } from '../uploads/UploadSigner.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

function issueJson(row: IssueRow) {
  return {
    id: row.id,
    document: row.document,
    type: row.type,
    message: row.message,
    messageRejectReason: row.message_reject_reason,
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Twelve digits at most keep the value far below Number.MAX_SAFE_INTEGER, so Number(id) in
 * photoIssue is exact.
 */
const idParams = object({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['id']);

export function registerIssueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { issues } = ctx.stores;

  app.register(async (scope) => {
    // The hook belongs to this registered scope, so it covers the routes below without touching
    // those of other modules. It must run first, because the handlers call currentUser.
    scope.addHook('onRequest', async (request) => {
      await requireAppUser(ctx, request);
    });

    // The lookup takes the user id as well as the issue id, and a miss gives one 404 whatever its
    // cause. Both upload handlers go through here, so the PHOTO rule holds for each.
    function photoIssue(userId: string, id: string): IssueRow {
      const issue = issues.ofUserById(userId, Number(id));
      if (!issue) throw new ApiError(404, 'issue/not-found', 'Pendência não encontrada');
      if (issue.type !== 'PHOTO') {
        throw new ApiError(400, 'issue/not-photo', 'Esta pendência não recebe fotos');
      }
      return issue;
    }

    // Issues still open: waiting for a photo, under review, or refused.
    scope.get('/v1/api/users/issues/pending', async (request) => {
      return issues.pendingOf(currentUser(request).id).map(issueJson);
    });

    scope.get<{ Params: { id: string } }>(
      '/v1/api/users/issues/:id/request-upload/photo',
      { schema: { params: idParams } },
      async (request) => {
        const user = currentUser(request);
        const issue = photoIssue(user.id, request.params.id);
        // A refused photo may be sent again, hence DENIED next to PENDING; any other status
        // answers 409.
        if (issue.status !== 'PENDING' && issue.status !== 'DENIED') {
          throw new ApiError(
            409,
            'issue/photo-not-expected',
            'Esta pendência não aguarda uma foto',
          );
        }
        // Sixteen random bytes give 32 hex digits, so issue 42 gets "photo-42-" plus 32 digits.
        // The storage route tests keys against this exact shape, so the two must change together.
        const key = `photo-${issue.id}-${randomBytes(16).toString('hex')}`;
        const { expires, signature } = ctx.signer.sign(key);
        // The row has to exist before the address is handed out, since the storage route answers
        // 404 for a key it cannot find.
        issues.openUpload(key, issue.id, user.id, ctx.clock() + UPLOAD_URL_LIFETIME_MS, ctx.now());
        const url = `${ctx.config.publicUrl}/storage/uploads/${key}?expires=${expires}&signature=${signature}`;
        return { url, key };
      },
    );

    scope.put<{ Params: { id: string }; Body: { key: string } }>(
      '/v1/api/users/issues/:id/request-upload/photo',
      { schema: { params: idParams, body: object({ key: text(100) }, ['key']) } },
      async (request) => {
        const user = currentUser(request);
        const issue = photoIssue(user.id, request.params.id);
        const upload = issues.uploadOf(request.body.key, issue.id, user.id);
        if (!upload) throw new ApiError(404, 'upload/not-found', 'Foto não encontrada');
        // Confirming needs the picture to have arrived, and works once: a second PUT with the same
        // key finds confirmed_at set and gets 409.
        if (!upload.uploaded_at) {
          throw new ApiError(409, 'upload/not-uploaded', 'A foto ainda não foi enviada');
        }
        if (upload.confirmed_at) {
          throw new ApiError(
            409,
            'upload/already-confirmed',
            'Esta foto já foi enviada para análise',
          );
        }
        issues.confirmUpload(upload.key, issue.id, ctx.now());
        return { url: null, key: upload.key };
      },
    );
  });
}
