/*
 * Checks that a view rendered inside the scope reads the very holder that code outside React has
 * already created and changed.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContainer, type Provider } from './appContainer';
import { ContainerScope, useProvider } from './ContainerScope';

describe('ContainerScope', () => {
  it('gives every view the holders of the one container created at start-up', () => {
    const container = new AppContainer();
    const counter: Provider<{ value: number }> = { name: 'counter', create: () => ({ value: 41 }) };
    // This first read creates the holder with 41 and raises it to 42; a second holder would show
    // 41.
    container.read(counter).value += 1;

    function Shows() {
      return <Text>{`value ${useProvider(counter).value}`}</Text>;
    }
    render(
      <ContainerScope container={container}>
        <Shows />
      </ContainerScope>,
    );
    expect(screen.getByText('value 42')).toBeTruthy();
  });
});
