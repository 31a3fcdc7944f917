import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { ImageSize } from './loadedImageSize';

/**
 * The own size of the picture at `uri`, once read; null before, or when there is no picture.
 * Read apart from the image view's load event: in the browser that event has lost its image
 * by the time it reaches the view.
 */
export function useImageNaturalSize(uri: string | null): ImageSize | null {
  const [read, setRead] = useState<{ uri: string; size: ImageSize } | null>(null);
  useEffect(() => {
    if (uri === null) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setRead({ uri, size: { width, height } });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return read?.uri === uri ? read.size : null;
}
