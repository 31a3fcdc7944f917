import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rowsOf } from './contentWidth';

/**
 * Children in rows of `columns` cells of the same width, `gap` apart across and `rowGap` (the
 * same by default) down. A short last row keeps its cells at the same width. `cellStyle` is given
 * to every cell.
 */
export function ColumnGrid({
  columns,
  gap,
  rowGap = gap,
  cellStyle,
  children,
}: {
  columns: number;
  gap: number;
  rowGap?: number;
  cellStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const rows = rowsOf(Children.toArray(children), columns);
  return (
    <View style={{ gap: rowGap }}>
      {rows.map((row, index) => (
        <GridRow key={index} cells={row} columns={columns} gap={gap} cellStyle={cellStyle} />
      ))}
    </View>
  );
}

/** One row of a grid: its cells, then empty ones up to `columns`. */
export function GridRow({
  cells,
  columns,
  gap,
  cellStyle,
}: {
  cells: readonly ReactNode[];
  columns: number;
  gap: number;
  cellStyle?: StyleProp<ViewStyle>;
}) {
  const fillers = Math.max(0, columns - cells.length);
  return (
    <View style={[styles.row, { gap }]}>
      {cells.map((cell, column) => (
        <View key={column} style={[styles.cell, cellStyle]}>
          {cell}
        </View>
      ))}
      {Array.from({ length: fillers }, (_, filler) => (
        <View key={`filler-${filler}`} style={styles.cell} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
