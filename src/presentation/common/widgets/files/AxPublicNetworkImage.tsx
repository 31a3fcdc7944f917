import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PublicImageBytes } from '@/domain/models/public/publicImage';
import { IPublicImageSource } from '@/domain/repositories/public/publicImageSource';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { AppColors } from '@/presentation/theme/appColors';

import { _publicImageCache, loadPublicImage } from './publicImageCache';
import { publicImageUri } from './publicImageUri';
import { AppIcon } from '../AppIcon';

/** The height of a picture box whose parent sets no height. */
const UNBOUNDED_IMAGE_HEIGHT = 180;

type ImageLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly image: PublicImageBytes }
  | { readonly kind: 'failed' };

function fromCache(key: string): ImageLoad {
  if (key === '') return { kind: 'failed' };
  const cached = _publicImageCache.get(key);
  return cached ? { kind: 'loaded', image: cached } : { kind: 'loading' };
}

/** The picture at `url`, downloaded once per process. */
function usePublicImage(url: string): ImageLoad {
  const registry = useAppContainer().registry;
  const key = url.trim();
  // The outcome of this view's own download, for the address it was made for.
  const [downloaded, setDownloaded] = useState<{ key: string; load: ImageLoad } | null>(null);

  useEffect(() => {
    if (fromCache(key).kind !== 'loading') return;
    let current = true;
    void loadPublicImage(registry.get(IPublicImageSource), key).then((image) => {
      if (current)
        setDownloaded({ key, load: image ? { kind: 'loaded', image } : { kind: 'failed' } });
    });
    return () => {
      current = false;
    };
  }, [key, registry]);

  return downloaded?.key === key ? downloaded.load : fromCache(key);
}

interface AxPublicNetworkImageProps {
  readonly url: string;
  readonly fit: 'cover' | 'contain';
  /**
   * The parent gives the picture a bounded height (a thumbnail tile, the viewer): fill it.
   * Otherwise the picture is 180 high.
   */
  readonly fill?: boolean;
}

export function AxPublicNetworkImage({ url, fit, fill = false }: AxPublicNetworkImageProps) {
  const load = usePublicImage(url);
  const box = fill ? styles.fill : styles.unbounded;

  if (load.kind === 'loaded') {
    return (
      <Image
        source={{ uri: publicImageUri(load.image) }}
        resizeMode={fit}
        style={box}
        accessibilityIgnoresInvertColors
      />
    );
  }
  const loading = load.kind === 'loading';
  return (
    <View
      style={[box, styles.centred]}
      accessible
      accessibilityLabel={loading ? 'Đang tải ảnh' : 'Không tải được ảnh'}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Đang tải" size={22} />
      ) : (
        <AppIcon name="image-broken-variant" size={28} color={AppColors.muted} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', flex: 1, alignSelf: 'stretch' },
  unbounded: { width: '100%', height: UNBOUNDED_IMAGE_HEIGHT },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
