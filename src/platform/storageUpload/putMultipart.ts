import { fetch } from 'expo/fetch';
import { File } from 'expo-file-system';

import type { MultipartPart, PutMultipart } from './types';

type FilePart = Extract<MultipartPart, { kind: 'file' }>;

/** The file's own reader (declared on the native class, which the typings do not carry over). */
type ReadableFile = { bytes(): Promise<Uint8Array> };

/**
 * Expo's fetch encodes the form itself and takes no React Native `{ uri }` part: the picture
 * goes in as a part that hands over its bytes, read from the file the camera wrote, under the
 * file name and type chosen here.
 */
function filePart(part: FilePart): Blob {
  const uri = part.file.path.startsWith('/') ? `file://${part.file.path}` : part.file.path;
  const picture = new File(uri) as unknown as ReadableFile;
  const body = { name: part.fileName, type: part.contentType, bytes: () => picture.bytes() };
  return body as unknown as Blob;
}

export const putMultipart: PutMultipart = async ({ url, parts, signal }) => {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'field') form.append(part.name, part.value);
    else form.append(part.name, filePart(part));
  }
  // The body sets its own multipart content type with the boundary.
  const response = await fetch(url, { method: 'PUT', body: form, signal });
  return response.status;
};
