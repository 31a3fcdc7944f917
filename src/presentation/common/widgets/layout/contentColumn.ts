import type { ViewStyle } from 'react-native';

import { useWindowSizeClass } from '@/presentation/common/hooks/useWindowSizeClass';

import { contentMaxWidth, type ContentMeasure } from './contentWidth';

const columns = new Map<number, ViewStyle>();

/**
 * The style that holds a screen's content to its width on a large window, centred: for a
 * scrolling list's content container or a view of its own. Null on a phone, where the content
 * takes the window's width as it always has.
 */
export function useContentColumn(measure: ContentMeasure): ViewStyle | null {
  const maxWidth = contentMaxWidth(useWindowSizeClass(), measure);
  if (maxWidth === null) return null;
  let style = columns.get(maxWidth);
  if (!style) {
    style = { width: '100%', maxWidth, alignSelf: 'center' };
    columns.set(maxWidth, style);
  }
  return style;
}
