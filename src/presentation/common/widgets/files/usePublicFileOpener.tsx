import { useCallback, type ReactElement } from 'react';

import { UrlOpener } from '@/core/platform/urlOpener';
import type { PublicFile } from '@/domain/models/public/publicModels';
import { openFullScreenPage } from '@/presentation/common/widgets/fullScreenPage';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { useAppContainer } from '@/presentation/providers/ContainerScope';

import { openPublicFile, type PublicFileContext } from './openPublicFile';

/** Opening files from a view: pictures in the full-screen viewer, the rest outside the app. */
export function usePublicFileOpener(): {
  open(file: PublicFile): void;
  readonly messageBar: ReactElement;
} {
  const messageBar = useMessageBar();
  const { isMounted, show } = messageBar;
  const registry = useAppContainer().registry;
  const open = useCallback(
    (file: PublicFile) => {
      const openExternal = (url: string) => registry.get(UrlOpener).open(url);
      const context: PublicFileContext = {
        isMounted,
        showMessage: show,
        openExternal,
        // The viewer brings the zoom gestures (reanimated, gesture handler): loaded on first use,
        // so that no screen's chunk carries them.
        openViewer: async (picture) => {
          const { ImageViewerPage } = await import('./publicImageViewers');
          return openFullScreenPage(
            (close) => (
              <ImageViewerPage file={picture} onClose={close} openExternal={openExternal} />
            ),
            picture.name,
          );
        },
      };
      void openPublicFile(context, file);
    },
    [isMounted, show, registry],
  );
  return { open, messageBar: messageBar.element };
}
