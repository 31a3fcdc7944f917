import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ServiceRegistry, serviceToken } from '@/core/di/serviceRegistry';
import { AppContainer } from '@/presentation/providers/appContainer';
import { ContainerScope } from '@/presentation/providers/ContainerScope';

import { ScreenStore } from './screenStore';
import { useScreenController } from './useScreenController';

const Greeting = serviceToken<string>('Greeting');

class Counter extends ScreenStore<number, 'add'> {
  readonly started: string[] = [];
  constructor(readonly greeting: string) {
    super((count) => count + 1, 0);
  }
}

let made: Counter[] = [];

function Screen({ topic }: { topic: string }) {
  const [counter, count] = useScreenController(
    (registry) => {
      const created = new Counter(registry.get(Greeting));
      made.push(created);
      return created;
    },
    (controller) => controller.started.push(topic),
    [topic],
  );
  return (
    <Pressable accessibilityRole="button" onPress={() => counter.dispatch('add')}>
      <Text>{`${counter.greeting} ${topic} ${count}`}</Text>
    </Pressable>
  );
}

function draw(topic: string) {
  const registry = new ServiceRegistry();
  registry.registerSingleton(Greeting, 'xin chào');
  const container = new AppContainer(registry);
  const ui = (shown: string) => (
    <ContainerScope container={container}>
      <Screen topic={shown} />
    </ContainerScope>
  );
  const view = render(ui(topic));
  return { rerender: (shown: string) => view.rerender(ui(shown)), unmount: view.unmount };
}

beforeEach(() => {
  made = [];
});

describe('useScreenController', () => {
  it('makes one controller from the registry, opens and starts it, and redraws on its changes', () => {
    const view = draw('a');
    const [counter] = made;
    expect(counter.isClosed).toBe(false);
    expect(counter.started).toEqual(['a']);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('xin chào a 1')).toBeTruthy();

    view.rerender('a');
    expect(made).toHaveLength(1);
    expect(counter.started).toEqual(['a']);
  });

  it('starts again with the same state when its dependencies change, and closes on leaving', () => {
    const view = draw('a');
    const [counter] = made;
    fireEvent.press(screen.getByRole('button'));
    view.rerender('b');
    expect(counter.started).toEqual(['a', 'b']);
    expect(screen.getByText('xin chào b 1')).toBeTruthy();
    expect(counter.isClosed).toBe(false);

    act(() => view.unmount());
    expect(counter.isClosed).toBe(true);
  });
});
