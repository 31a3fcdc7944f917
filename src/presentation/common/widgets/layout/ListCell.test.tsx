/*
 * Checks when a list cell redraws its row and when it leaves it alone. Each table case draws a
 * cell, draws it again with one change or none, and compares what the row and separator recorded
 * in a shared array during the second pass. The last test reads the text on screen, so that a
 * skipped redraw cannot leave an old title showing.
 */
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ListCell } from './ListCell';

const drawn: string[] = [];
function Row({ title }: { readonly title: string }) {
  drawn.push(title);
  return <Text>{title}</Text>;
}
function Separator(_: { readonly highlighted: boolean; readonly leadingItem: unknown }) {
  drawn.push('separator');
  return <View />;
}

/**
 * The cell compares items by identity, so these are made once: an object built on each render
 * would redraw even the unchanged case.
 */
const FIRST = { id: 'a' };
const SECOND = { id: 'b' };

interface Cell {
  readonly item: unknown;
  readonly index: number;
  readonly title: string;
  readonly separator: boolean;
}

/** The cell as the list makes it on each of its renders: new elements and a new focus listener. */
const cellOf = ({ item, index, title, separator }: Cell) => (
  <ListCell
    cellKey={`${index}`}
    item={item}
    index={index}
    style={undefined}
    onFocusCapture={() => {}}
  >
    <Row title={title} />
    {separator && <Separator highlighted={false} leadingItem={item} />}
  </ListCell>
);

const base: Cell = { item: FIRST, index: 0, title: 'Thông báo 1', separator: true };

describe('a list cell drawn again by its list', () => {
  // A cell that redraws draws all its children, hence the unchanged titles expected here. Turning
  // the separator off leaves `false` in its place: still two children, but the second no longer
  // matches.
  it.each<[string, Partial<Cell>, string[]]>([
    ['the same row, with new but equal elements', {}, []],
    ['another item', { item: SECOND }, ['Thông báo 1', 'separator']],
    ['the row drawn from other props', { title: 'Thông báo 2' }, ['Thông báo 2', 'separator']],
    ['another index', { index: 1 }, ['Thông báo 1', 'separator']],
    ['its separator gone', { separator: false }, ['Thông báo 1']],
  ])('with %s', (_case, change, expected) => {
    const view = render(cellOf(base));
    drawn.length = 0;
    view.rerender(cellOf({ ...base, ...change }));
    expect(drawn).toEqual(expected);
  });

  it('shows what its row shows now', () => {
    const view = render(cellOf(base));
    view.rerender(cellOf({ ...base, title: 'Đã đọc' }));
    expect(view.getByText('Đã đọc')).toBeTruthy();
    expect(view.queryByText('Thông báo 1')).toBeNull();
  });
});
