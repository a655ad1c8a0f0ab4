import type { PutMultipart } from './types';

export const putMultipart: PutMultipart = async ({ url, parts, signal }) => {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'field') {
      form.append(part.name, part.value);
    } else {
      // The picture is read back from its object address.
      const blob = await (await fetch(part.file.path)).blob();
      form.append(part.name, new Blob([blob], { type: part.contentType }), part.fileName);
    }
  }
  // The body sets its own multipart content type with the boundary.
  const response = await fetch(url, { method: 'PUT', body: form, signal });
  return response.status;
};
