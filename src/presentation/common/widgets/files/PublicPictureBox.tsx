import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useWindowSizeClass } from '@/presentation/common/hooks/useWindowSizeClass';

import { AxPublicNetworkImage } from './AxPublicNetworkImage';
import type { ImageSize } from './loadedImageSize';

/**
 * On a window wider than a phone, the style that keeps a picture's box within the picture's own
 * size, centred, once `onNaturalSize` has learnt it: a small picture is not blown up across a
 * wide column. Null on a phone, where the box takes the column's width as it always has.
 */
export function useNaturalSizeLimit(): {
  limit: ViewStyle | null;
  onNaturalSize: (size: ImageSize) => void;
} {
  const wide = useWindowSizeClass() !== 'compact';
  const [natural, setNatural] = useState<ImageSize | null>(null);
  const limit: ViewStyle | null =
    wide && natural
      ? { width: '100%', maxWidth: natural.width, maxHeight: natural.height, alignSelf: 'center' }
      : null;
  return { limit, onNaturalSize: setNatural };
}

/**
 * A server picture filling the box `style` gives it (scaled to cover), never beyond its own size
 * on a window wider than a phone.
 */
export function PublicPictureBox({
  url,
  style,
  testID,
}: {
  url: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { limit, onNaturalSize } = useNaturalSizeLimit();
  return (
    <View style={[style, limit]} testID={testID}>
      <AxPublicNetworkImage url={url} fit="cover" fill onNaturalSize={onNaturalSize} />
    </View>
  );
}
