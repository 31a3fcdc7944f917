import type { UploadFile } from './uploadFile';

/**
 * On the web the picker hands out a blob: URL of the picked `File`; reading it back gives that
 * file without copying it. A URL that was revoked fails here, before any request is made.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error('The picked file can no longer be read');
  const blob = await response.blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
}
