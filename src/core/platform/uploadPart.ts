import { File } from 'expo-file-system';

import type { UploadFile } from './uploadFile';

/**
 * React Native streams a `{ uri, name, type }` part from disk itself. It would send a file that
 * is gone as an empty part, so a moved or deleted file fails here, before any request is made.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(file.path) ? file.path : `file://${file.path}`;
  if (!new File(uri).exists) throw new Error('The picked file can no longer be read');
  const part = { uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
}
