import { changeAppState, type AppStateStatus } from '@test/stubs/react-native';

import { platformAppLifecycle } from './platformAppLifecycle';

describe('the app lifecycle over React Native app states', () => {
  beforeEach(() => changeAppState('active'));

  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['back from the background', 'active', ['background', 'active'], 1],
    ['back from inactive (a system dialog, the app switcher)', 'active', ['inactive', 'active'], 1],
    [
      'through inactive into the background and back',
      'active',
      ['inactive', 'background', 'active'],
      1,
    ],
    ['an "active" repeated while in the foreground', 'active', ['active', 'active'], 0],
    ['leaving without coming back', 'active', ['inactive', 'background'], 0],
    ['each return, twice', 'active', ['background', 'active', 'background', 'active'], 2],
    ['subscribed while in the background, then shown', 'background', ['active'], 1],
  ])('%s', (_case, initial, changes, resumes) => {
    changeAppState(initial);
    const listener = jest.fn();
    const stop = platformAppLifecycle.onResume(listener);
    changes.forEach(changeAppState);
    stop();
    expect(listener).toHaveBeenCalledTimes(resumes);
  });

  it('reports nothing after the unsubscribe', () => {
    const listener = jest.fn();
    platformAppLifecycle.onResume(listener)();
    changeAppState('background');
    changeAppState('active');
    expect(listener).not.toHaveBeenCalled();
  });
});
