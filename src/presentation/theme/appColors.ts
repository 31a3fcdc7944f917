/** The app's one palette, by role. */
export const AppColors = {
  brand: '#A90017',
  brandTint: '#FFE4E1',
  brandDeep: '#8D0000',
  ink: '#1A1513',
  muted: '#635C59',
  bodySecondary: '#3F3937',
  hairline: '#E4E1DD',
  pageBackground: '#FAF8F6',
  staffBackground: '#F7F5F2',
  neutralSurface: '#F1EEEA',
  white: '#FFFFFF',
  danger: '#C21B0D',
  dangerTint: '#FFE8E1',
  dangerDeep: '#901308',
  success: '#278733',
  successDeep: '#004C09',
  successTint: '#E3F4E2',
  warning: '#D58300',
  gold: '#E0AF3B',
  goldTint: '#FBEDD1',
  amberDeep: '#733D00',
  info: '#0074CA',
  infoDeep: '#004288',
  purple: '#7A4ABA',
  teal: '#009192',

  /** The colour of a chart segment by its tone, compared in lower case. */
  chartSegment(tone: string): string {
    // Lower-casing first lets 'Blue' and 'GREEN' match the cases below, so a new case label must
    // be written in lower case.
    switch (tone.toLowerCase()) {
      case 'blue':
        // Read through AppColors rather than this, so the method also works when passed around on
        // its own.
        return AppColors.info;
      case 'purple':
        return AppColors.purple;
      case 'green':
        return AppColors.success;
      case 'danger':
        return AppColors.danger;
      case 'caption':
      case 'other':
        return AppColors.muted;
      default:
        // Any tone without a case ends here, so a chart segment always has a colour; even 'teal'
        // gives gold, although the palette has a teal.
        return AppColors.gold;
    }
  },
} as const;
