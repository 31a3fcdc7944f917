import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LookupItem } from '@/domain/models/public/lookupItem';

import { renderWithPaper } from '@test/renderWithPaper';

import { AxMultiSelect } from './AxMultiSelect';
import { OutsideTapHost } from './OutsideTapHost';

const AUDIENCES: LookupItem[] = [
  { value: 'a1', text: 'Người dân' },
  { value: 'a2', text: 'Doanh nghiệp' },
  { value: 'a3', text: 'Người cao tuổi' },
  { value: 'a4', text: 'Người khuyết tật' },
];

/** A parent that stores every set it is given, as the screens do. */
function Form({
  initial = [],
  changes,
  onButton = () => {},
  withHost = true,
}: {
  initial?: string[];
  changes: string[][];
  onButton?: () => void;
  withHost?: boolean;
}) {
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set(initial));
  const body = (
    <View>
      <AxMultiSelect
        label="Bạn thuộc đối tượng"
        hint="Chọn đối tượng"
        options={AUDIENCES}
        selected={selected}
        required
        onChanged={(next) => {
          changes.push([...next]);
          setSelected(next);
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Nút bên dưới" onPress={onButton}>
        <Text>Nút bên dưới</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chọn sẵn Doanh nghiệp"
        onPress={() => setSelected(new Set(['a2']))}
      >
        <Text>Chọn sẵn</Text>
      </Pressable>
    </View>
  );
  return withHost ? <OutsideTapHost>{body}</OutsideTapHost> : body;
}

function open(props: Parameters<typeof Form>[0]) {
  renderWithPaper(<Form {...props} />);
}

const field = () => screen.getByRole('button', { name: 'Bạn thuộc đối tượng' });
const row = (text: string) => screen.getByRole('checkbox', { name: text });
const isOpen = () => screen.queryByLabelText('Tìm đối tượng') !== null;
const chipTexts = () =>
  screen.queryAllByRole('button', { name: /^Bỏ chọn / }).map((b) => b.props.accessibilityLabel);

/**
 * A touch starting on `element`, as React Native dispatches it: every view from the root down to
 * the element (its native views) is asked whether it captures the touch; the answers arrive in the same turn.
 */
async function touchStart(element: ReactTestInstance) {
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') path.unshift(node);
  }
  const event = { nativeEvent: { pageX: 0, pageY: 0, touches: [] } };
  await act(async () => {
    for (const node of path) {
      if (node.props.onStartShouldSetResponderCapture?.(event) === true) break;
    }
  });
}

/** A tap: the touch starts, then the element under it is pressed. */
async function tap(element: ReactTestInstance) {
  await touchStart(element);
  fireEvent.press(element);
}

describe('AxMultiSelect field', () => {
  it('shows the hint until something is chosen, then chips in the options’ order', () => {
    open({ changes: [] });
    expect(screen.getByText('Chọn đối tượng')).toBeTruthy();
    expect(screen.getByText('* ')).toBeTruthy();

    renderWithPaper(<Form initial={['a4', 'a1']} changes={[]} />);
    expect(chipTexts()).toEqual(['Bỏ chọn Người dân', 'Bỏ chọn Người khuyết tật']);
  });

  it('removes a chip with one change, keeping a chosen value that has no option', () => {
    const changes: string[][] = [];
    open({ initial: ['ghost', 'a1', 'a3'], changes });
    expect(chipTexts()).toEqual(['Bỏ chọn Người dân', 'Bỏ chọn Người cao tuổi']);
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ chọn Người dân' }));
    expect(changes).toEqual([['ghost', 'a3']]);
    expect(chipTexts()).toEqual(['Bỏ chọn Người cao tuổi']);
  });
});

describe('AxMultiSelect panel', () => {
  it('reports every toggle at once and the same set again on closing by the field', async () => {
    const changes: string[][] = [];
    open({ initial: ['ghost'], changes });
    await tap(field());
    expect(field().props.accessibilityState).toMatchObject({ expanded: true });
    await tap(row('Người cao tuổi'));
    await tap(row('Người dân'));
    expect(row('Người dân').props.accessibilityState).toMatchObject({ checked: true });
    await tap(row('Người cao tuổi'));
    expect(isOpen()).toBe(true);
    expect(changes).toEqual([
      ['ghost', 'a3'],
      ['ghost', 'a3', 'a1'],
      ['ghost', 'a1'],
    ]);
    expect(chipTexts()).toEqual(['Bỏ chọn Người dân']);

    await tap(field());
    expect(isOpen()).toBe(false);
    expect(changes).toHaveLength(4);
    expect(changes[3]).toEqual(['ghost', 'a1']);
  });

  it('searches without diacritics and starts each opening with an empty search', async () => {
    open({ changes: [] });
    await tap(field());
    const search = screen.getByLabelText('Tìm đối tượng');
    fireEvent.changeText(search, 'nguoi cao tuoi');
    expect(screen.queryAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Người cao tuổi',
    ]);
    fireEvent.changeText(search, 'NGƯỜI');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(3);
    fireEvent.changeText(search, 'xyz');
    expect(screen.getByText('Không có đối tượng phù hợp')).toBeTruthy();

    await tap(field());
    await tap(field());
    expect(screen.getByLabelText('Tìm đối tượng').props.value).toBe('');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(4);
  });

  it('closes on a tap outside, commits, and lets the tap press what lies beneath', async () => {
    const changes: string[][] = [];
    const pressed = jest.fn();
    open({ changes, onButton: pressed });
    await tap(field());
    await tap(row('Doanh nghiệp'));
    await tap(screen.getByRole('button', { name: 'Nút bên dưới' }));
    expect(isOpen()).toBe(false);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([['a2'], ['a2']]);
  });

  it('stays open for touches on itself and on its search', async () => {
    open({ changes: [] });
    await tap(field());
    await touchStart(screen.getByLabelText('Tìm đối tượng'));
    await tap(row('Người dân'));
    expect(isOpen()).toBe(true);
  });

  it('without the app’s host, closes on an outside tap that it keeps for itself', async () => {
    const changes: string[][] = [];
    open({ changes, withHost: false });
    await tap(field());
    await tap(row('Người dân'));
    fireEvent.press(screen.getByTestId('multi-select-backdrop'));
    expect(isOpen()).toBe(false);
    expect(changes).toEqual([['a1'], ['a1']]);
  });

  it('does not bring back a chip removed while the panel is open', async () => {
    const changes: string[][] = [];
    open({ initial: ['a1', 'a2'], changes });
    await tap(field());
    await tap(screen.getByRole('button', { name: 'Bỏ chọn Người dân' }));
    expect(row('Người dân').props.accessibilityState).toMatchObject({ checked: false });
    await tap(field());
    expect(changes).toEqual([['a2'], ['a2']]);
    expect(chipTexts()).toEqual(['Bỏ chọn Doanh nghiệp']);
  });

  it('opens with what the parent holds, after the parent changed it while closed', async () => {
    open({ initial: ['a1'], changes: [] });
    await tap(field());
    await tap(field());
    fireEvent.press(screen.getByRole('button', { name: 'Chọn sẵn Doanh nghiệp' }));
    await tap(field());
    expect(row('Người dân').props.accessibilityState).toMatchObject({ checked: false });
    expect(row('Doanh nghiệp').props.accessibilityState).toMatchObject({ checked: true });
  });
});
