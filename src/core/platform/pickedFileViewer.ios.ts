import { ATTACHMENT_EXTENSIONS, extensionOf } from '../files/mimeTypes';
import { pickedFileUri, type PickedFileRef } from './urlOpener';

/**
 * iOS: no app may be handed a file:// address, so the picked copy is shown in the system's
 * sheet for a file, which previews it and offers the apps that open its type.
 */
export async function showPickedFile(file: PickedFileRef): Promise<boolean> {
  if (!ATTACHMENT_EXTENSIONS.includes(extensionOf(file.name))) return false;
  try {
    const Sharing = await import('expo-sharing');
    if (!(await Sharing.isAvailableAsync())) return false;
    // The sheet tells the type by the file's extension.
    await Sharing.shareAsync(pickedFileUri(file.path));
    return true;
  } catch {
    return false;
  }
}
