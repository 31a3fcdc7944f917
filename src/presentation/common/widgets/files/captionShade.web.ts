import type { ViewStyle } from 'react-native';

import { CAPTION_SHADE } from './captionShade';

/** The shade as a CSS background, which react-native-web passes through. */
export const captionShadeStyle = { backgroundImage: CAPTION_SHADE } as ViewStyle;
