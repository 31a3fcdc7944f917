// Only what the app-lifecycle port reads, with `changeAppState` to play what the platform reports.
export type AppStateStatus = 'active' | 'background' | 'inactive';

const listeners = new Set<(state: AppStateStatus) => void>();

export const AppState = {
  currentState: 'active' as AppStateStatus,
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export function changeAppState(next: AppStateStatus): void {
  AppState.currentState = next;
  for (const listener of [...listeners]) listener(next);
}

// The platform push handling names when it registers a device.
export const Platform = { OS: 'android' as const };
