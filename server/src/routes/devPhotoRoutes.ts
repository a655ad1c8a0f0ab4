import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

interface PhotoIssueBody {
  email: string;
  status: 'PENDING' | 'DENIED';
  reason?: string;
}

interface IssueIdRow {
  id: number;
}

interface UploadRow {
  key: string;
  file_name: string | null;
  content_type: string | null;
  size: number | null;
  uploaded_at: string | null;
  confirmed_at: string | null;
}

/**
 * Development routes for the photo flow: put a user's photo issue back to waiting for a photo
 * (or refuse it with a reason, as a reviewer would), and list what storage received.
 */
export function registerDevPhotoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const userId = (email: string): string => {
    const row = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email.trim()) as
      { id: string } | undefined;
    if (!row) throw new ApiError(404, 'dev/user-not-found', 'Usuário não encontrado');
    return row.id;
  };

  app.post<{ Body: PhotoIssueBody }>(
    '/__dev/photo-issue',
    {
      schema: {
        body: object(
          {
            email: text(200),
            status: { type: 'string', enum: ['PENDING', 'DENIED'] },
            reason: text(500),
          },
          ['email', 'status'],
        ),
      },
    },
    async (request) => {
      const { email, status, reason } = request.body;
      if (status === 'DENIED' && !reason?.trim()) {
        throw new ApiError(400, 'dev/reason-required', 'A refused photo needs a reason');
      }
      const id = userId(email);
      const issue = ctx.db
        .prepare("SELECT id FROM issues WHERE user_id = ? AND type = 'PHOTO' ORDER BY id LIMIT 1")
        .get(id) as IssueIdRow | undefined;
      if (!issue)
        throw new ApiError(404, 'dev/issue-not-found', 'Pendência de foto não encontrada');
      ctx.db
        .prepare(
          'UPDATE issues SET status = ?, message_reject_reason = ?, updated_at = ? WHERE id = ?',
        )
        .run(status, status === 'DENIED' ? reason!.trim() : null, ctx.now(), issue.id);
      return ctx.db
        .prepare(
          'SELECT id, status, message_reject_reason AS messageRejectReason FROM issues WHERE id = ?',
        )
        .get(issue.id);
    },
  );

  app.get<{ Querystring: { email: string } }>(
    '/__dev/photo-uploads',
    { schema: { querystring: object({ email: text(200) }, ['email']) } },
    async (request) => {
      const rows = ctx.db
        .prepare(
          'SELECT key, file_name, content_type, size, uploaded_at, confirmed_at FROM photo_uploads WHERE user_id = ? AND uploaded_at IS NOT NULL ORDER BY uploaded_at DESC, key',
        )
        .all(userId(request.query.email)) as UploadRow[];
      return rows.map((row) => ({
        key: row.key,
        fileName: row.file_name,
        contentType: row.content_type,
        size: row.size,
        storedBytes: storedSize(path.join(ctx.uploadsDir, row.key)),
        uploadedAt: row.uploaded_at,
        confirmedAt: row.confirmed_at,
      }));
    },
  );
}

function storedSize(file: string): number | null {
  try {
    return fs.statSync(file).size;
  } catch {
    return null;
  }
}
