import { Platform, type ViewStyle } from 'react-native';

import { ListCell } from './ListCell';

/**
 * How the app's long lists draw their rows, spread on each `FlatList`: a cell is drawn again only
 * when its row changes (`ListCell`); two screens of rows are kept on either side of the shown
 * one, not ten; new rows come five at a time, so that each batch fits in about a frame while a
 * fast scroll brings them in.
 */
export const ROW_LIST = {
  CellRendererComponent: ListCell,
  windowSize: 5,
  maxToRenderPerBatch: 5,
} as const;

/**
 * A long list's content container. On the web its rows are stacked as blocks, not as the items
 * of a flex column: the browser then lays out only the rows that changed, where a flex column was
 * laid out whole each time rows came or went, longer the more rows the list held.
 */
export const ROW_LIST_CONTENT: ViewStyle | null =
  Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null;
