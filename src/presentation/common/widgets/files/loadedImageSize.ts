import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

/** A picture's own size, in pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The natural size of a picture that just loaded, as the native image view reports it. */
export function loadedImageSize(event: NativeSyntheticEvent<ImageLoadEventData>): ImageSize | null {
  const source = event.nativeEvent?.source;
  return source && source.width > 0 && source.height > 0
    ? { width: source.width, height: source.height }
    : null;
}
