import { DOCUMENT_PICKER_OPTIONS, pickedFilesOf, type FilePicker } from './filePicker';
import { keepPickedWebFile } from './pickedWebFiles';

/**
 * expo-document-picker, loaded when the picker is first opened. The browser's `File` of each
 * pick is kept under its blob: URL, so that the upload sends that very file, read from disk by
 * the browser as it goes out.
 */
export const platformFilePicker: FilePicker = {
  async pickFiles() {
    const { getDocumentAsync } = await import('expo-document-picker');
    const reply = await getDocumentAsync({ ...DOCUMENT_PICKER_OPTIONS });
    for (const asset of reply.assets ?? []) {
      if (asset.uri && asset.file) keepPickedWebFile(asset.uri, asset.file);
    }
    return pickedFilesOf(reply);
  },
};
