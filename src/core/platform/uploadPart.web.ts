import { pickedWebFile } from './pickedWebFiles';
import type { UploadFile } from './uploadFile';

/**
 * On the web the picker hands out a blob: URL of the picked `File`, which is sent as it is (the
 * browser streams it from disk). A URL from elsewhere is read back, which gives its blob without
 * copying it; a URL that was revoked fails here, before any request is made.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const picked = pickedWebFile(file.path);
  if (picked) {
    // A slice names the part's type without copying the bytes.
    form.append(field, picked.slice(0, picked.size, file.type), file.name);
    return;
  }
  const response = await fetch(file.path);
  if (!response.ok) throw new Error('The picked file can no longer be read');
  const blob = await response.blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
}
