import { useEffect, useState } from 'react';

/**
 * A module fetched when a screen first needs it. Once fetched it is at hand at once: a screen
 * that draws it needs no Suspense boundary, whose reveal React holds back for a while.
 */
export class OnDemandModule<T> {
  private value: T | undefined;
  private pending: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** Starts the fetch once; after a failure the next call tries again. */
  load(): Promise<T> {
    this.pending ??= this.fetch().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  get loaded(): T | undefined {
    return this.value;
  }
}

export type OnDemand<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly module: T }
  | { readonly state: 'failed' };

/** The module's state for this screen; the fetch starts when the screen is first drawn. */
export function useOnDemandModule<T>(source: OnDemandModule<T>): OnDemand<T> {
  const [status, setStatus] = useState<OnDemand<T>>(() => {
    const module = source.loaded;
    return module === undefined ? { state: 'loading' } : { state: 'ready', module };
  });
  useEffect(() => {
    if (status.state !== 'loading') return;
    let live = true;
    source.load().then(
      (module) => live && setStatus({ state: 'ready', module }),
      () => live && setStatus({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [source, status.state]);
  return status;
}
