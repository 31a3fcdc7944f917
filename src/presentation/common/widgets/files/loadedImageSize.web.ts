import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

import type { ImageSize } from './loadedImageSize';

/** The natural size of a picture that just loaded: on the web the event is the DOM's own. */
export function loadedImageSize(event: NativeSyntheticEvent<ImageLoadEventData>): ImageSize | null {
  const image = (event.nativeEvent as unknown as Event | undefined)?.target as
    HTMLImageElement | null | undefined;
  return image && image.naturalWidth > 0 && image.naturalHeight > 0
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : null;
}
