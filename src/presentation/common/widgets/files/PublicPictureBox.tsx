import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useWindowSizeClass } from '@/presentation/common/hooks/useWindowSizeClass';

import { AxPublicNetworkImage } from './AxPublicNetworkImage';
import type { ImageSize } from './loadedImageSize';

/**
 * A server picture filling the box `style` gives it (scaled to cover). On a window wider than a
 * phone the box never grows beyond the picture's own size, and stands centred: a small picture
 * is not blown up across a wide column.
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
  const wide = useWindowSizeClass() !== 'compact';
  const [natural, setNatural] = useState<ImageSize | null>(null);
  const limit: ViewStyle | null =
    wide && natural
      ? { width: '100%', maxWidth: natural.width, maxHeight: natural.height, alignSelf: 'center' }
      : null;
  return (
    <View style={[style, limit]} testID={testID}>
      <AxPublicNetworkImage url={url} fit="cover" fill onNaturalSize={setNatural} />
    </View>
  );
}
