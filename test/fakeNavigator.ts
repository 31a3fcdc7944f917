import type {
  AppRouter,
  AttachedNavigator,
  RouterLocation,
  RouterNavigator,
  SessionSignal,
} from '@/config/router/appRouter';

/**
 * A root stack of locations standing in for the app's navigator. Like the real one it applies
 * navigations later, when `settle()` runs, and then reports the change to the router.
 */
export class FakeNavigator implements RouterNavigator {
  stack: string[];
  readonly issued: string[] = [];
  private pending: (() => void)[] = [];
  private attached: AttachedNavigator | null = null;

  constructor(initial = '/') {
    this.stack = [initial];
  }

  attachTo(router: AppRouter): this {
    this.attached = router.attach(this);
    return this;
  }

  location(): RouterLocation {
    const uri = this.stack[this.stack.length - 1];
    return { path: uri.split(/[?#]/)[0], uri };
  }

  depth(): number {
    return this.stack.length;
  }

  go(uri: string): void {
    this.issued.push(`go ${uri}`);
    this.pending.push(() => (this.stack = [uri]));
  }

  push(uri: string): void {
    this.issued.push(`push ${uri}`);
    this.pending.push(() => this.stack.push(uri));
  }

  pop(): void {
    this.issued.push('pop');
    this.pending.push(() => this.stack.pop());
  }

  /** A change the user made (a link, the address bar, the back button). */
  userNavigates(change: (stack: string[]) => string[]): void {
    this.stack = change([...this.stack]);
    this.attached?.changed();
  }

  /** Applies what was issued, reporting each change, until nothing more is issued. */
  settle(): void {
    for (let round = 0; this.pending.length > 0 && round < 20; round++) {
      const work = this.pending;
      this.pending = [];
      for (const apply of work) {
        apply();
        this.attached?.changed();
      }
    }
  }
}

/** A session whose signed-in flag the test flips. */
export class FakeSession implements SessionSignal {
  private readonly listeners = new Set<() => void>();

  constructor(private signedIn = false) {}

  isSignedIn(): boolean {
    return this.signedIn;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(signedIn: boolean): void {
    this.signedIn = signedIn;
    for (const listener of [...this.listeners]) listener();
  }
}
