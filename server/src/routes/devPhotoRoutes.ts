/*
 * Supports tests of the photo flow from both ends: one route sets the status of a user's photo
 * issue, the other lists the uploads recorded for that user. Both find the user by e-mail first
 * and answer 404 if there is none. The listing sets each upload's recorded size beside the size of
 * the file on disk, so the two can be compared.
 */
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

/**
 * Development routes for the photo flow: put a user's photo issue back to waiting for a photo
 * (or refuse it with a reason, as a reviewer would), and list what storage received.
 */
export function registerDevPhotoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { issues } = ctx.stores;
  const userId = (email: string): string => {
    const row = ctx.stores.users.byEmail(email.trim());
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
      // The schema leaves the reason optional, so this rule is enforced here; a reason of only
      // spaces counts as missing.
      if (status === 'DENIED' && !reason?.trim()) {
        throw new ApiError(400, 'dev/reason-required', 'A refused photo needs a reason');
      }
      const id = userId(email);
      const issue = issues.firstPhotoIssueOf(id);
      if (!issue)
        throw new ApiError(404, 'dev/issue-not-found', 'Pendência de foto não encontrada');
      // A PENDING status passes null even if a reason was sent, so going back from DENIED clears
      // the old text. The assertion on reason holds because the check above already refused a
      // DENIED request without one.
      issues.setStatus(issue.id, status, status === 'DENIED' ? reason!.trim() : null, ctx.now());
      // Read again after the update so the response shows what was stored.
      const updated = issues.byId(issue.id)!;
      return {
        id: updated.id,
        status: updated.status,
        messageRejectReason: updated.message_reject_reason,
      };
    },
  );

  app.get<{ Querystring: { email: string } }>(
    '/__dev/photo-uploads',
    { schema: { querystring: object({ email: text(200) }, ['email']) } },
    async (request) => {
      return issues.receivedUploadsOf(userId(request.query.email)).map((row) => ({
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

/**
 * Returns the file's size in bytes, or null if it cannot be read.
 */
function storedSize(file: string): number | null {
  try {
    return fs.statSync(file).size;
  } catch {
    // A missing file becomes null instead of failing the whole listing, which keeps it distinct
    // from an empty file, reported as 0.
    return null;
  }
}
