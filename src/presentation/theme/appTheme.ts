/*
 * Turns the palette into the app's text styles and its Paper theme. One table of text roles feeds
 * both: AppText holds the finished styles with their colours, and paperFonts copies size, weight
 * and line height from AppText into Paper's type scale without the colour. light() then lays those
 * fonts and the app's colours over Paper's default theme, so a size edited in the table changes in
 * both places.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { DefaultTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { AppColors } from './appColors';

/**
 * These names double as Paper's type-scale variants, because paperFonts passes them on as keys; a
 * renamed role would no longer override the variant it stands for.
 */
type TextRole =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * The line entry is a multiple of the font size, not a height; textStyleOf does the
 * multiplication.
 */
type TextRoleStyle = readonly [
  color: string,
  size: number,
  weight: TextStyle['fontWeight'],
  line: number,
];

/**
 * The Record type makes the compiler demand an entry for each role, which is what lets AppText be
 * cast to a full record after Object.fromEntries has lost the key names.
 */
const TEXT_ROLES: Record<TextRole, TextRoleStyle> = {
  headlineLarge: [AppColors.brand, 24, '800', 1.15],
  headlineMedium: [AppColors.ink, 20, '700', 1.2],
  titleLarge: [AppColors.ink, 18, '700', 1.25],
  titleMedium: [AppColors.ink, 16, '600', 1.3],
  titleSmall: [AppColors.ink, 15, '600', 1.3],
  bodyLarge: [AppColors.ink, 15, '400', 1.5],
  bodyMedium: [AppColors.ink, 14, '400', 1.4],
  bodySmall: [AppColors.muted, 13, '400', 1.4],
  labelLarge: [AppColors.muted, 12, '600', 1.3],
  labelMedium: [AppColors.muted, 12, '500', 1.3],
  labelSmall: [AppColors.muted, 11, '500', 1.2],
};

/**
 * Rounds the line height to one decimal, which also removes floating-point noise from the product:
 * titleSmall gives 15 × 1.3 = 19.5, and headlineLarge gives 24 × 1.15 = 27.6.
 */
const textStyleOf = ([color, fontSize, fontWeight, line]: TextRoleStyle): TextStyle => ({
  color,
  fontSize,
  fontWeight,
  lineHeight: Math.round(fontSize * line * 10) / 10,
});

/**
 * The text styles, with their colours; Paper's type scale carries the same sizes without them.
 * Registered, so that on the web each is a class of the page's style sheet rather than inline
 * styles worked out again on every text drawn.
 */
export const AppText = StyleSheet.create(
  Object.fromEntries(
    Object.entries(TEXT_ROLES).map(([role, style]) => [role, textStyleOf(style)]),
  ) as Record<TextRole, TextStyle>,
);

/** Settings of the app's components beside the colour scheme and the type scale. */
export const AppComponents = {
  titleBar: { background: AppColors.white, foreground: AppColors.ink, titleSize: 16 },
  bottomBar: {
    height: 72,
    background: AppColors.white,
    indicator: AppColors.brandTint,
    labelSize: 12,
    iconSize: 22,
    selected: AppColors.brand,
    unselected: AppColors.muted,
  },
  input: { radius: 10, border: AppColors.hairline, focused: AppColors.brand, focusedWidth: 1.4 },
  buttonRadius: 9,
  card: { background: AppColors.white, radius: 12, border: AppColors.hairline },
} as const;

/**
 * Variants that the config doesn't name, such as headlineSmall, keep Paper's default, and so does
 * the font family of those it does name. The zero letter spacing replaces Paper's own spacing for
 * each role.
 */
function paperFonts() {
  const config = Object.fromEntries(
    Object.entries(AppText).map(([role, style]) => [
      role,
      {
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        lineHeight: style.lineHeight,
        letterSpacing: 0,
      },
    ]),
  );
  return configureFonts({ config });
}

/**
 * Adds four surface container roles to Paper's colour type, so code can read them from the theme
 * with type checking and light() fails to compile if one is left out.
 */
type AppThemeData = MD3Theme & {
  readonly colors: MD3Theme['colors'] & {
    readonly surfaceContainerLowest: string;
    readonly surfaceContainerLow: string;
    readonly surfaceContainer: string;
    readonly surfaceContainerHigh: string;
  };
};

export const AppTheme = {
  /** The one light theme of the app, on Paper's default (its Material 3 light theme). */
  light(): AppThemeData {
    // Each spread comes before the overrides beside it, because later keys win; moved below them,
    // it would bring Paper's values back. The nested animation and colors objects need their own
    // spread, or the keys not listed here would be lost. The elevation object has no spread, so it
    // must list all six levels itself. Every call builds a new object, so callers that need a
    // stable theme should keep the result.
    return {
      ...DefaultTheme,
      roundness: 3,
      animation: { ...DefaultTheme.animation, defaultAnimationDuration: 200 },
      fonts: paperFonts(),
      colors: {
        ...DefaultTheme.colors,
        primary: AppColors.brand,
        onPrimary: AppColors.white,
        primaryContainer: AppColors.brandTint,
        onPrimaryContainer: AppColors.brandDeep,
        secondary: AppColors.gold,
        onSecondary: AppColors.ink,
        secondaryContainer: AppColors.goldTint,
        onSecondaryContainer: AppColors.amberDeep,
        tertiary: AppColors.teal,
        onTertiary: AppColors.white,
        error: AppColors.danger,
        onError: AppColors.white,
        errorContainer: AppColors.dangerTint,
        onErrorContainer: AppColors.dangerDeep,
        surface: AppColors.white,
        onSurface: AppColors.ink,
        surfaceVariant: AppColors.neutralSurface,
        onSurfaceVariant: AppColors.muted,
        outline: AppColors.hairline,
        outlineVariant: AppColors.hairline,
        background: AppColors.pageBackground,
        onBackground: AppColors.ink,
        surfaceContainerLowest: AppColors.white,
        surfaceContainerLow: AppColors.pageBackground,
        surfaceContainer: AppColors.neutralSurface,
        surfaceContainerHigh: AppColors.staffBackground,
        elevation: {
          level0: 'transparent',
          level1: AppColors.white,
          level2: AppColors.pageBackground,
          level3: AppColors.neutralSurface,
          level4: AppColors.staffBackground,
          level5: AppColors.staffBackground,
        },
      },
    };
  },
};
