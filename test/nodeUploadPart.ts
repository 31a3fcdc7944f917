import { openAsBlob } from 'node:fs';

import type { UploadFile } from '@/core/platform/uploadFile';

/**
 * The file part in plain Node, where the logic tests run (jest.config.js maps the platform file
 * here): a Blob backed by the file on disk, so its bytes are streamed and its length comes from
 * the file system. A missing file fails here, before any request is made.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const blob = await openAsBlob(file.path, { type: file.type });
  form.append(field, blob, file.name);
}
