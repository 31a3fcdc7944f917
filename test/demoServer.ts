import { startDemoServer, type DemoServer, type DemoServerOptions } from '../demo-server';
import { clockStartingAt } from '../demo-server/clock';

/**
 * The moment every test's demo server starts from: a Tuesday in the middle of a month, 10:00 in
 * Vietnam, far from a month's or a year's turn. Seeded data is made from it.
 */
export const DEMO_STARTS_AT = new Date('2026-12-15T03:00:00Z');

/** The demo server on the suite's fixed clock, so its seeded data is the same on any day. */
export function startDemo(options: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ startsAt: DEMO_STARTS_AT, ...options });
}

/**
 * A demo server clock that starts at the fixed moment and runs in real time, and that a journey
 * can move ahead, as it moves the page's clock, to let tokens run out without waiting.
 */
export function movableDemoClock() {
  const running = clockStartingAt(DEMO_STARTS_AT);
  let ahead = 0;
  return {
    clock: () => new Date(running().getTime() + ahead),
    advance: (ms: number) => {
      ahead += ms;
    },
  };
}
