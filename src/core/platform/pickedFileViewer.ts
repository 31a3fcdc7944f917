import { ATTACHMENT_EXTENSIONS, extensionOf, mimeTypeOf } from '../files/mimeTypes';
import { pickedFileUri, type PickedFileRef } from './urlOpener';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one address, nothing else.
const GRANT_READ_URI_PERMISSION = 1;

/**
 * Android: another app may not be handed a file:// address (the system refuses it between apps),
 * so the picked copy in the app's cache is handed over as the content:// address of the app's
 * file provider, with a one-off right to read it, to whichever app views its type.
 */
export async function showPickedFile(file: PickedFileRef): Promise<boolean> {
  if (!ATTACHMENT_EXTENSIONS.includes(extensionOf(file.name))) return false;
  try {
    const [{ File }, { startActivityAsync }] = await Promise.all([
      import('expo-file-system'),
      import('expo-intent-launcher'),
    ]);
    const picked = new File(pickedFileUri(file.path));
    if (!picked.exists) return false;
    await startActivityAsync('android.intent.action.VIEW', {
      data: picked.contentUri,
      type: mimeTypeOf(file.name),
      flags: GRANT_READ_URI_PERMISSION,
    });
    return true;
  } catch {
    // No app views this type, or the file is gone.
    return false;
  }
}
