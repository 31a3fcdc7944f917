import type { ViewStyle } from 'react-native';

import { AppColors } from '@/presentation/theme/appColors';

/** Clear at the top to the ink at two thirds at the bottom, under a picture's caption. */
export const CAPTION_SHADE = `linear-gradient(to bottom, ${AppColors.ink}00, ${AppColors.ink}aa)`;

/** The shade as React Native draws a gradient background. */
export const captionShadeStyle: ViewStyle = { experimental_backgroundImage: CAPTION_SHADE };
