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

interface UploadRow {
  key: string;
  issue_id: number;
  user_id: string;
  uploaded_at: string | null;
  confirmed_at: string | null;
}

const idParams = object({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['id']);

export function registerIssueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      await requireAppUser(ctx, request);
    });

    function photoIssue(userId: string, id: string): IssueRow {
      const issue = db
        .prepare('SELECT * FROM issues WHERE id = ? AND user_id = ?')
        .get(Number(id), userId) as IssueRow | undefined;
      if (!issue) throw new ApiError(404, 'issue/not-found', 'Pendência não encontrada');
      if (issue.type !== 'PHOTO') {
        throw new ApiError(400, 'issue/not-photo', 'Esta pendência não recebe fotos');
      }
      return issue;
    }

    // Issues still open: waiting for a photo, under review, or refused.
    scope.get('/v1/api/users/issues/pending', async (request) => {
      const rows = db
        .prepare("SELECT * FROM issues WHERE user_id = ? AND status <> 'SUCCESS' ORDER BY id")
        .all(currentUser(request).id) as IssueRow[];
      return rows.map(issueJson);
    });

    scope.get<{ Params: { id: string } }>(
      '/v1/api/users/issues/:id/request-upload/photo',
      { schema: { params: idParams } },
      async (request) => {
        const user = currentUser(request);
        const issue = photoIssue(user.id, request.params.id);
        if (issue.status !== 'PENDING' && issue.status !== 'DENIED') {
          throw new ApiError(
            409,
            'issue/photo-not-expected',
            'Esta pendência não aguarda uma foto',
          );
        }
        const key = `photo-${issue.id}-${randomBytes(16).toString('hex')}`;
        const { expires, signature } = ctx.signer.sign(key);
        db.prepare(
          'INSERT INTO photo_uploads (key, issue_id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(key, issue.id, user.id, ctx.clock() + UPLOAD_URL_LIFETIME_MS, ctx.now());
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
        const upload = db
          .prepare('SELECT * FROM photo_uploads WHERE key = ? AND issue_id = ? AND user_id = ?')
          .get(request.body.key, issue.id, user.id) as UploadRow | undefined;
        if (!upload) throw new ApiError(404, 'upload/not-found', 'Foto não encontrada');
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
        const now = ctx.now();
        db.transaction(() => {
          db.prepare('UPDATE photo_uploads SET confirmed_at = ? WHERE key = ?').run(
            now,
            upload.key,
          );
          db.prepare(
            "UPDATE issues SET status = 'REVIEWING', message_reject_reason = NULL, updated_at = ? WHERE id = ?",
          ).run(now, issue.id);
        })();
        return { url: null, key: upload.key };
      },
    );
  });
}
