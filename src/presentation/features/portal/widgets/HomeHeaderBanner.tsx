import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { publicAbsoluteUrl } from '@/presentation/common/widgets/files/publicFiles';

import { loadedImageSize } from './loadedImageSize';

const OWN_BANNER = require('../../../../../assets/branding/header-banner.webp');
/** scripts/generateHeaderBanner.ts draws the app's own banner at 1080 × 360. */
const OWN_BANNER_ASPECT = 3;

/** The server's banner address, made absolute, or null when it gives none. */
function bannerAddress(headerBannerUrl: string | null | undefined): string | null {
  const url = headerBannerUrl?.trim() ?? '';
  return url === '' ? null : publicAbsoluteUrl(url);
}

/**
 * The picture across the top of the portal home, edge to edge and as wide as the screen: the
 * server's banner, fetched by the image view itself (so without the bearer token), or the app's
 * own when there is none or it fails to load.
 */
export function HomeHeaderBanner({ headerBannerUrl }: { headerBannerUrl: string | null }) {
  const address = bannerAddress(headerBannerUrl);
  const [failed, setFailed] = useState<string | null>(null);
  const [aspect, setAspect] = useState<{ address: string; ratio: number } | null>(null);
  const remote = address !== null && failed !== address;

  return (
    <View style={styles.ground}>
      {remote ? (
        <Image
          key={address}
          source={{ uri: address }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="home-banner-remote"
          style={[
            styles.picture,
            { aspectRatio: aspect?.address === address ? aspect.ratio : OWN_BANNER_ASPECT },
          ]}
          onLoad={(event) => {
            const size = loadedImageSize(event);
            if (size) setAspect({ address, ratio: size.width / size.height });
          }}
          onError={() => setFailed(address)}
        />
      ) : (
        <Image
          source={OWN_BANNER}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="home-banner-own"
          style={[styles.picture, { aspectRatio: OWN_BANNER_ASPECT }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#4B050A', width: '100%' },
  picture: { width: '100%' },
});
