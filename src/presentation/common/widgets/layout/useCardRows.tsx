import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, type ListRenderItem, type ViewStyle } from 'react-native';

import { GridRow } from './ColumnGrid';
import { CARD_GAP, cardColumns, rowsOf } from './contentWidth';

/**
 * A list's cards a row at a time, for a `FlatList`: one card a row on a phone, two or three
 * side by side on a wide window. `renderCard` is given a style for a card in a row, which makes
 * it as high as the highest card beside it. A window that changes size changes the rows, not
 * the list, which keeps its scroll position.
 */
export function useCardRows<T>(
  items: readonly T[],
  renderCard: (item: T, style?: ViewStyle) => ReactElement,
  keyOf: (item: T, index: number) => string,
): {
  data: readonly (readonly T[])[];
  renderItem: ListRenderItem<readonly T[]>;
  keyExtractor: (row: readonly T[], index: number) => string;
} {
  const columns = cardColumns(useWindowDimensions().width);
  const data = useMemo(() => rowsOf(items, columns), [items, columns]);
  const renderItem = useCallback<ListRenderItem<readonly T[]>>(
    ({ item: row }) =>
      columns === 1 ? (
        renderCard(row[0])
      ) : (
        <GridRow
          cells={row.map((item) => renderCard(item, styles.inRow))}
          columns={columns}
          gap={CARD_GAP}
        />
      ),
    [columns, renderCard],
  );
  const keyExtractor = useCallback(
    (row: readonly T[], index: number) => keyOf(row[0], index * columns),
    [columns, keyOf],
  );
  return { data, renderItem, keyExtractor };
}

const styles = StyleSheet.create({
  inRow: { flex: 1 },
});
