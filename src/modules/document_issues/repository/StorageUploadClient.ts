import { appendPictureFile } from '@/platform/camera/pictureFile';
import type { CapturedFile } from '@/platform/camera/types';

export type MultipartPart =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly file: CapturedFile;
    };

export interface StorageUpload {
  readonly url: string;
  readonly parts: readonly MultipartPart[];
  readonly signal: AbortSignal;
}

/** A plain HTTP client for the presigned storage address: no API headers, no bearer token. */
export interface StorageUploadClient {
  /** Sends the multipart PUT and resolves with the answer's status. */
  put(upload: StorageUpload): Promise<number>;
}

export const fetchStorageUploadClient: StorageUploadClient = {
  async put({ url, parts, signal }) {
    const form = new FormData();
    for (const part of parts) {
      if (part.kind === 'field') form.append(part.name, part.value);
      else await appendPictureFile(form, part.name, part.file, part.fileName, part.contentType);
    }
    // The body sets its own multipart content type with the boundary.
    const response = await fetch(url, { method: 'PUT', body: form, signal });
    return response.status;
  },
};
