import type { CapturedFile } from './types';

/** Adds the picture as a file part; React Native's form data streams it from its path. */
export async function appendPictureFile(
  form: FormData,
  field: string,
  file: CapturedFile,
  fileName: string,
  contentType: string,
): Promise<void> {
  const uri = file.path.startsWith('/') ? `file://${file.path}` : file.path;
  form.append(field, { uri, name: fileName, type: contentType } as unknown as Blob);
}
