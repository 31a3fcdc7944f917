/**
 * A screen's state, readable at once (guards must see the state a change just made, before any
 * redraw) and observable by the view. Once closed, the screen's late replies are dropped by its
 * controller.
 */
export class ScreenState<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private open = true;

  constructor(initial: S) {
    this.current = initial;
  }

  readonly getState = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isClosed(): boolean {
    return !this.open;
  }

  /** The screen is shown (again). */
  reopen(): void {
    this.open = true;
  }

  /** The screen went away: replies that arrive from now on are dropped. */
  close(): void {
    this.open = false;
  }

  protected get state(): S {
    return this.current;
  }

  protected set(next: S): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A screen's state behind a reducer. */
export class ScreenStore<S, A> extends ScreenState<S> {
  constructor(
    private readonly reduce: (state: S, action: A) => S,
    initial: S,
  ) {
    super(initial);
  }

  dispatch(action: A): void {
    this.set(this.reduce(this.state, action));
  }
}
