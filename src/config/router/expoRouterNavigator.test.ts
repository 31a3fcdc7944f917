/*
 * Checks that navigations reach the router in the order they were asked for, whether their chunks
 * are there, late or failed. Each test builds a navigator over a fake router that writes its calls
 * to one shared list, and a chunk loader that looks promises up by path. The test settles a chunk
 * by hand, flushes, and compares the list with the expected order.
 */
import type { router as expoRouter, useNavigationContainerRef } from 'expo-router';

import { ExpoRouterNavigator } from './expoRouterNavigator';

// The tree is not rendered here: the navigator gets the router it drives from the test.
jest.mock('expo-router', () => ({ router: {} }));

type Router = typeof expoRouter;
type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

/** A chunk load the test settles by hand. */
function pendingChunk() {
  // The promise runs its executor synchronously, so `settle` is assigned before the function
  // returns.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('chunk failed')));
  });
  return { promise, settle };
}

function setup(chunks: Record<string, Promise<void>>) {
  const calls: string[] = [];
  const router = {
    navigate: (uri: string) => calls.push(`navigate ${uri}`),
    replace: (uri: string) => calls.push(`replace ${uri}`),
    push: (uri: string) => calls.push(`push ${uri}`),
    dismiss: () => calls.push('dismiss'),
    dismissAll: () => calls.push('dismissAll'),
  } as unknown as Router;
  // A container that is not ready gives no root stack, so depth is 1 and `go` ends in `replace`,
  // without `dismissAll` or `navigate`.
  const navigationRef = { isReady: () => false } as unknown as NavigationRef;
  const navigator = new ExpoRouterNavigator(navigationRef, router, (path) => chunks[path] ?? null);
  return { navigator, calls };
}

/**
 * An immediate runs after the queued promise callbacks, so the navigator's whole chain of waits
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ExpoRouterNavigator and route chunks', () => {
  it('navigates at once when the chunks are there', () => {
    const { navigator, calls } = setup({});
    navigator.push('/tra-cuu?code=A1');
    navigator.pop();
    expect(calls).toEqual(['push /tra-cuu?code=A1', 'dismiss']);
  });

  it('waits for a chunk, and keeps later navigations behind it in order', async () => {
    const chunk = pendingChunk();
    const { navigator, calls } = setup({ '/thong-bao': chunk.promise });
    navigator.push('/thong-bao');
    navigator.pop();
    navigator.push('/tra-cuu');
    expect(calls).toEqual([]);
    chunk.settle(true);
    await flush();
    expect(calls).toEqual(['push /thong-bao', 'dismiss', 'push /tra-cuu']);
  });

  it('still navigates when the chunk fails, and the next one is not held up', async () => {
    const chunk = pendingChunk();
    const { navigator, calls } = setup({ '/huong-dan': chunk.promise });
    navigator.push('/huong-dan');
    chunk.settle(false);
    await flush();
    // The flush has cleared the waiting navigation, so this push runs synchronously and needs no
    // flush of its own.
    navigator.push('/tra-cuu');
    expect(calls).toEqual(['push /huong-dan', 'push /tra-cuu']);
  });

  it('runs a navigation whose chunk came first after an earlier one still waiting', async () => {
    const slow = pendingChunk();
    const { navigator, calls } = setup({ '/tin-tuc/7': slow.promise });
    navigator.push('/tin-tuc/7');
    // "/" has no chunk to load, yet it queues because the push before it is still waiting.
    navigator.go('/');
    await flush();
    expect(calls).toEqual([]);
    slow.settle(true);
    await flush();
    expect(calls).toEqual(['push /tin-tuc/7', 'replace /']);
  });
});
