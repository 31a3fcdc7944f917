/*
 * Plays history steps by hand against the refusal of the browser's back, and checks whether the
 * navigator still hears of a step and which corrective steps were asked of the history. The fake
 * history only records `go(1)` and does not move, so a test plays the return step itself.
 */
import { createHistoryBackRefusal, type HistoryWindow } from './historyBackRefusal.web';

/** A browser window whose history steps are played by hand: each step lands on `pathname`. */
function browser() {
  const steps: number[] = [];
  let listener: ((event: Event) => void) | null = null;
  const win: HistoryWindow & { location: { pathname: string } } = {
    location: { pathname: '/utils/app-update' },
    history: { go: (delta) => void steps.push(delta) },
    addEventListener: (_type, added) => {
      listener = added;
    },
  };
  /** A step in the history to `pathname`; tells whether the navigator still hears of it. */
  const step = (pathname: string): boolean => {
    // Set before the event is delivered, as in a browser, because the listener compares the new
    // path with the held one.
    win.location.pathname = pathname;
    let heard = true;
    listener?.({ stopImmediatePropagation: () => (heard = false) } as unknown as Event);
    return heard;
  };
  return { refusal: createHistoryBackRefusal(win), step, steps };
}

describe('refusing the browser’s back', () => {
  it('lets history steps through to the navigator while no page refuses back', () => {
    const { step, steps } = browser();
    expect(step('/auth/login')).toBe(true);
    expect(steps).toEqual([]);
  });

  it('swallows a step away and undoes it, then swallows the return', () => {
    const { refusal, step, steps } = browser();
    refusal.refuse('/utils/app-update');
    expect(step('/auth/login')).toBe(false);
    expect(steps).toEqual([1]);
    // The path now matches the held one, so the event is swallowed without asking for another step
    // forward.
    expect(step('/utils/app-update')).toBe(false);
    expect(steps).toEqual([1]);
  });

  it('keeps stepping forward until the refusing page is reached again', () => {
    const { refusal, step, steps } = browser();
    refusal.refuse('/utils/app-update');
    step('/');
    step('/auth/login');
    step('/utils/app-update');
    expect(steps).toEqual([1, 1]);
  });

  it('holds the page refusing last, and nothing once every refusal is released', () => {
    const { refusal, step, steps } = browser();
    const releaseBelow = refusal.refuse('/auth/login');
    const releaseTop = refusal.refuse('/utils/app-update');
    // This leaves `/auth/login` as the held path, so the step onto it is swallowed but not undone.
    releaseTop();
    expect(step('/auth/login')).toBe(false);
    expect(steps).toEqual([]);
    releaseBelow();
    // The second release finds its hold gone and removes nothing.
    releaseBelow();
    expect(step('/')).toBe(true);
    expect(steps).toEqual([]);
  });
});
