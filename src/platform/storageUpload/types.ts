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

export interface MultipartUpload {
  readonly url: string;
  readonly parts: readonly MultipartPart[];
  readonly signal: AbortSignal;
}

/** Sends a multipart PUT with no headers of its own and resolves with the answer's status. */
export type PutMultipart = (upload: MultipartUpload) => Promise<number>;
