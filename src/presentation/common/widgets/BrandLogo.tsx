import { Image } from 'react-native';

const LOGO = require('../../../../assets/branding/logo.png');

/** The app's logo as a square of `size` logical pixels. */
export function BrandLogo({ size }: { readonly size: number }) {
  return (
    <Image
      source={LOGO}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Talora"
    />
  );
}
