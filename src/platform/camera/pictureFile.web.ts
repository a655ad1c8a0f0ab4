import type { CapturedFile } from './types';

/** Adds the picture as a file part, read back from its object address. */
export async function appendPictureFile(
  form: FormData,
  field: string,
  file: CapturedFile,
  fileName: string,
  contentType: string,
): Promise<void> {
  const blob = await (await fetch(file.path)).blob();
  form.append(field, new Blob([blob], { type: contentType }), fileName);
}
