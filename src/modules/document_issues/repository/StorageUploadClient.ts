import { putMultipart } from '@/platform/storageUpload/putMultipart';
import type { MultipartUpload } from '@/platform/storageUpload/types';

export type { MultipartPart } from '@/platform/storageUpload/types';

export type StorageUpload = MultipartUpload;

/** A plain HTTP client for the presigned storage address: no API headers, no bearer token. */
export interface StorageUploadClient {
  /** Sends the multipart PUT and resolves with the answer's status. */
  put(upload: StorageUpload): Promise<number>;
}

export const fetchStorageUploadClient: StorageUploadClient = { put: putMultipart };
