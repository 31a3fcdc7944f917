/**
 * A screen's state behind a reducer, readable at once (guards must see the state a dispatch
 * just made, before any redraw) and observable by the view. Once closed, the screen's late
 * replies are dropped by its controller.
 */
export class ScreenStore<S, A> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private open = true;

  constructor(
    private readonly reduce: (state: S, action: A) => S,
    initial: S,
  ) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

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

  dispatch(action: A): void {
    const next = this.reduce(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
