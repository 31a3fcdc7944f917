/*
 * Tests the notice inside a container whose connectivity service is a fake, so a test can bring
 * the connection back on demand. The show helper renders a small screen that owns the date as
 * state, and hands back the fake, the retry mock and a way to change the date. A date keeps a
 * listener subscribed, a reconnect then calls the retry, and a null date removes both the notice
 * and the listener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Connectivity } from '@/core/platform/connectivity';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { AppContainer } from '@/presentation/providers/appContainer';
import { ContainerScope } from '@/presentation/providers/ContainerScope';
import { renderWithPaper } from '@test/renderWithPaper';

import { KeptDataNotice } from './KeptDataNotice';

/** A connection that the test brings back. */
class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  onReconnect(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reconnect() {
    // Goes over a copy because a Set also visits entries added during the loop: a listener that
    // subscribed a new one while running would have it called in the same pass.
    for (const listener of [...this.listeners]) listener();
  }

  get watching() {
    return this.listeners.size;
  }
}

function show(keptAt: Date | null) {
  const connectivity = new FakeConnectivity();
  const registry = new ServiceRegistry();
  registry.registerSingleton(Connectivity, connectivity);
  const container = new AppContainer(registry);
  const onRetry = jest.fn();
  let setKeptAt: (at: Date | null) => void = () => undefined;
  function Screen() {
    const [at, set] = useState(keptAt);
    // Hands the state setter out of the component, so that the date can change while the notice
    // stays mounted.
    setKeptAt = set;
    return <KeptDataNotice keptAt={at} onRetry={onRetry} />;
  }
  renderWithPaper(
    <ContainerScope container={container}>
      <Screen />
    </ContainerScope>,
  );
  return { connectivity, onRetry, rerender: (at: Date | null) => act(() => setKeptAt(at)) };
}

describe('the notice over kept data', () => {
  it('says how old the data is, retries on "Thử lại" and by itself when the connection is back', () => {
    const { connectivity, onRetry } = show(new Date(2026, 7, 5, 9, 5));
    expect(
      screen.getByText('Không có kết nối. Dữ liệu cập nhật lúc 09:05 05/08/2026.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => connectivity.reconnect());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('shows nothing over data the server gave, and then no longer loads on a reconnect', () => {
    const { connectivity, onRetry, rerender } = show(new Date(2026, 7, 5, 9, 5));
    rerender(null);
    expect(screen.queryByText(/Không có kết nối/)).toBeNull();
    expect(screen.queryByText('Thử lại')).toBeNull();
    expect(connectivity.watching).toBe(0);
    act(() => connectivity.reconnect());
    expect(onRetry).not.toHaveBeenCalled();
  });
});
