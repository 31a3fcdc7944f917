import type { PublicFile } from '@/domain/models/public/publicModels';

import { publicAbsoluteUrl } from './publicFiles';

const OPEN_FILE_FAILED_MESSAGE = 'Không mở được tệp';

/** What opening a file needs from the screen it is tapped on. */
export interface PublicFileContext {
  /** Whether the screen is still shown. */
  isMounted(): boolean;
  /** Shows the picture full screen; resolves once the viewer is closed. */
  openViewer(file: PublicFile): Promise<void>;
  /** Hands the address to an outside application; resolves false when none took it. */
  openExternal(url: string): Promise<boolean>;
  /** A short message at the bottom of the screen. */
  showMessage(text: string): void;
}

/** Pictures open in the app's viewer; other files in an outside application. */
export async function openPublicFile(context: PublicFileContext, file: PublicFile): Promise<void> {
  if (file.isImage) {
    if (context.isMounted()) await context.openViewer(file);
    return;
  }
  // A viewer address of blanks only is no address: the download is opened instead.
  const viewer = file.viewerUrl?.trim() ?? '';
  const url = publicAbsoluteUrl(viewer !== '' ? viewer : file.downloadUrl);
  if (url === '') return;
  const opened = await context.openExternal(url);
  if (!opened && context.isMounted()) context.showMessage(OPEN_FILE_FAILED_MESSAGE);
}
