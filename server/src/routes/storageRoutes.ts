/*
 * Receives a picture at a signed address, checks it and stores it on disk under its upload key. No
 * user session is involved: the signature grants access, and the upload row made when the address
 * was issued ties the file to its issue. The signature, the row and the content type are checked
 * before the body is read, the fields and picture bytes after it. The row is marked as received
 * only once the file is in place.
 */
import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { ensurePrivateDir, PRIVATE_FILE_MODE } from '../db/openDatabase.ts';
import { isAcceptedPicture } from '../uploads/pictureType.ts';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/**
 * The key later becomes a file name. Digits, hex and dashes leave no room for a slash or dots, so
 * path.join stays inside the uploads directory.
 */
const KEY = /^photo-\d{1,12}-[0-9a-f]{32}$/;

/**
 * The object storage behind the presigned addresses: a multipart PUT with the text field "key"
 * and the file part "file", allowed by the address's signature until it expires.
 */
export function registerStorageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.register(async (scope) => {
    // Registered on the scope, so multipart parsing applies to this route only. Five fields and
    // one file make up the limit of six parts.
    await scope.register(multipart, {
      limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
    });

    scope.put<{ Params: { key: string }; Querystring: Record<string, unknown> }>(
      '/storage/uploads/:key',
      async (request, reply) => {
        const { key } = request.params;
        // A malformed key never reaches the signer and gets the same 403 as a bad signature.
        const verdict = KEY.test(key)
          ? ctx.signer.verify(key, request.query.expires, request.query.signature)
          : 'invalid';
        if (verdict === 'expired') {
          throw new ApiError(
            403,
            'upload/expired',
            'O endereço de envio expirou. Tente novamente.',
          );
        }
        if (verdict !== 'ok') {
          throw new ApiError(403, 'upload/invalid-signature', 'Endereço de envio inválido.');
        }
        const upload = ctx.stores.issues.upload(key);
        if (!upload) throw new ApiError(404, 'upload/not-found', 'Envio não encontrado');
        // Until the photo is confirmed, the same address may be used again and the new file
        // replaces the old one; afterwards the picture is fixed.
        if (upload.confirmed_at) {
          throw new ApiError(
            409,
            'upload/already-confirmed',
            'Esta foto já foi enviada para análise',
          );
        }
        if (!request.isMultipart()) {
          throw new ApiError(
            415,
            'request/unsupported-media-type',
            'Envie a foto como multipart/form-data.',
          );
        }

        let fieldKey: string | undefined;
        let file: { name: string; type: string; bytes: Buffer } | undefined;
        // Parts come in the order sent, and each file has to be consumed before the next part can
        // arrive. That is why the buffer is read inside the loop and an unwanted file is drained
        // with resume().
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            if (part.fieldname === 'key') fieldKey = String(part.value);
          } else if (part.fieldname === 'file' && !file) {
            file = { name: part.filename, type: part.mimetype, bytes: await part.toBuffer() };
          } else {
            part.file.resume();
          }
        }
        // Compared only after the loop, since the "key" field may follow the file.
        if (fieldKey !== key) {
          throw new ApiError(400, 'upload/key-mismatch', 'O campo "key" não corresponde ao envio.');
        }
        if (!file || file.bytes.length === 0) {
          throw new ApiError(400, 'upload/missing-file', 'Envie a foto no campo "file".');
        }
        if (!isAcceptedPicture(file.type, file.bytes)) {
          throw new ApiError(
            415,
            'upload/unsupported-type',
            'Envie a foto em JPEG, PNG, HEIC ou WebP.',
          );
        }

        ensurePrivateDir(ctx.uploadsDir, true);
        const target = path.join(ctx.uploadsDir, key);
        // Written under a temporary name and then renamed within the same directory, so a reader
        // never finds a half-written picture under the final key. A failed write also leaves
        // markReceived uncalled.
        fs.writeFileSync(`${target}.part`, file.bytes, { mode: PRIVATE_FILE_MODE });
        fs.renameSync(`${target}.part`, target);
        ctx.stores.issues.markReceived(
          key,
          {
            name: file.name.slice(0, 200),
            contentType: file.type.slice(0, 100),
            size: file.bytes.length,
          },
          ctx.now(),
        );
        return reply.code(200).send({ key, size: file.bytes.length });
      },
    );
  });
}
