import { DOCUMENT_PICKER_OPTIONS, pickedFilesOf, type FilePicker } from './filePicker';

/** expo-document-picker, loaded when the picker is first opened. */
export const platformFilePicker: FilePicker = {
  async pickFiles() {
    const { getDocumentAsync } = await import('expo-document-picker');
    return pickedFilesOf(await getDocumentAsync({ ...DOCUMENT_PICKER_OPTIONS }));
  },
};
