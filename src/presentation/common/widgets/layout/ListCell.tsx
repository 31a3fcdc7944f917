import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

type ListCellProps = CellRendererProps<unknown>;

const sameProps = (a: Record<string, unknown>, b: Record<string, unknown>): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** Two children draw the same when they are the same element type with the same props. */
function sameChild(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

const childrenOf = (children: ReactNode): readonly unknown[] =>
  Array.isArray(children) ? children : [children];

/**
 * Whether a cell would draw as it did. `onFocusCapture` is left out: the list makes it anew for
 * each cell every time, calling the list back with the cell's own key.
 */
function sameCell(previous: ListCellProps, next: ListCellProps): boolean {
  const before = childrenOf(previous.children);
  const after = childrenOf(next.children);
  return (
    previous.item === next.item &&
    previous.index === next.index &&
    previous.style === next.style &&
    previous.onLayout === next.onLayout &&
    before.length === after.length &&
    before.every((child, at) => sameChild(child, after[at]))
  );
}

/**
 * The cell a `FlatList` wraps each row in (its `CellRendererComponent`), drawn again only when
 * its row would draw differently. The list draws every cell of its window again whenever the
 * window moves, and each cell's view (on the web, with its separator, listeners and style
 * resolved anew) was about a quarter of the frames a fast scroll through the notifications
 * dropped.
 */
export const ListCell = memo(function ListCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: ListCellProps) {
  return (
    // The list's own cell hands its focus listener to the view as well, though the view's types
    // leave it out: the list keeps a focused row drawn however far it scrolls.
    <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}, sameCell);
