import { windowSizeClass } from '@/presentation/common/hooks/windowSizeClass';
import { cardColumns } from '@/presentation/common/widgets/layout/contentWidth';

/** How the portal home arranges its parts on a window of a given width. */
export interface HomeLayout {
  readonly shortcutColumns: number;
  /**
   * A shortcut tile's size: a fixed ratio on a phone; on a wider window its content's height,
   * that of the highest tile of its row.
   */
  readonly shortcutTile:
    { readonly aspectRatio: number } | { readonly minHeight: number; readonly flex: number };
  readonly figureColumns: number;
  /** A figure tile's size: a fixed ratio on a phone; wider, as high as the highest of its row. */
  readonly figureTile: { readonly aspectRatio: number } | { readonly flex: number };
  /** The two charts side by side, or one under the other. */
  readonly chartsSideBySide: boolean;
  /** The banner's largest box, or null where it spans the width at its own ratio. */
  readonly banner: { readonly maxWidth: number; readonly maxHeight: number } | null;
  readonly cardColumns: number;
}

const PHONE: HomeLayout = {
  shortcutColumns: 2,
  shortcutTile: { aspectRatio: 2.7 },
  figureColumns: 2,
  figureTile: { aspectRatio: 1.12 },
  chartsSideBySide: false,
  banner: null,
  cardColumns: 1,
};

/** Beyond a phone the tiles would grow with the width into mostly empty boxes. */
const SHORTCUT_MIN_HEIGHT = 64;
const BANNER_BOX = { maxWidth: 1200, maxHeight: 240 };

export function homeLayout(windowWidth: number): HomeLayout {
  switch (windowSizeClass(windowWidth)) {
    case 'compact':
      return PHONE;
    case 'medium':
      return {
        ...PHONE,
        shortcutTile: { minHeight: SHORTCUT_MIN_HEIGHT, flex: 1 },
        figureTile: { flex: 1 },
        banner: BANNER_BOX,
      };
    case 'expanded':
      return {
        shortcutColumns: 4,
        shortcutTile: { minHeight: SHORTCUT_MIN_HEIGHT, flex: 1 },
        figureColumns: 4,
        figureTile: { flex: 1 },
        chartsSideBySide: true,
        banner: BANNER_BOX,
        cardColumns: cardColumns(windowWidth),
      };
  }
}
