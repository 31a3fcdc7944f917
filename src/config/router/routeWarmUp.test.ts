/*
 * Checks the warm-up helpers with promises and events that the test controls by hand. Fake idle
 * and load functions record their calls in an array, so the order of waiting and loading can be
 * compared exactly. The first-use helper runs against a plain EventTarget, with no page needed.
 */
import { onFirstUse, warmInTurn } from './routeWarmUp';

describe('warmInTurn', () => {
  it('loads each path in turn, each after an idle moment, and passes over one that fails', async () => {
    const steps: string[] = [];
    const idle = () => {
      steps.push('idle');
      return Promise.resolve();
    };
    // Load of '/a' replaces this no-op with its own resolver, so it must be called after that load
    // has begun.
    let finishFirst: () => void = () => undefined;
    const load = (path: string) => {
      steps.push(`load ${path}`);
      if (path === '/a') return new Promise<void>((done) => (finishFirst = done));
      if (path === '/b') return Promise.reject(new Error('offline'));
      return path === '/loaded' ? null : Promise.resolve();
    };

    const warming = warmInTurn(['/a', '/b', '/loaded', '/c'], load, idle, () => false);
    // The idle promise is already resolved, so one microtask turn carries the loop into the first
    // load and no further.
    await Promise.resolve();
    // The next path waits for the first one's load.
    expect(steps).toEqual(['idle', 'load /a']);

    finishFirst();
    await warming;
    expect(steps).toEqual([
      'idle',
      'load /a',
      'idle',
      'load /b',
      'idle',
      'load /loaded',
      'idle',
      'load /c',
    ]);
  });

  it('loads nothing more once stopped, not even the path whose idle moment was awaited', async () => {
    let stopped = false;
    let idleNow: () => void = () => undefined;
    const idle = () => new Promise<void>((done) => (idleNow = done));
    const loaded: string[] = [];
    const load = (path: string) => {
      loaded.push(path);
      return Promise.resolve();
    };

    const warming = warmInTurn(['/a', '/b', '/c'], load, idle, () => stopped);
    idleNow();
    // Lets '/a' finish and the loop ask for the next idle moment, which points idleNow at the wait
    // before '/b'.
    await new Promise((next) => setTimeout(next, 0));
    stopped = true;
    idleNow();
    await warming;
    expect(loaded).toEqual(['/a']);
  });
});

describe('onFirstUse', () => {
  it.each(['pointerdown', 'keydown'])('begins once, at the first %s', (event) => {
    const target = new EventTarget();
    const begin = jest.fn();
    onFirstUse(target, begin);

    target.dispatchEvent(new Event('wheel'));
    expect(begin).not.toHaveBeenCalled();
    target.dispatchEvent(new Event(event));
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('keydown'));
    expect(begin).toHaveBeenCalledTimes(1);
  });
});
