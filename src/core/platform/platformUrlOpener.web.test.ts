import { keepPickedWebFile } from './pickedWebFiles';
import { platformUrlOpener } from './platformUrlOpener.web';

/** The browser as the opener sees it: the tabs asked for, and whether a press is still fresh. */
const tabs: { url: string; features: string | undefined }[] = [];
let pressIsFresh = true;
const browser = globalThis as { window?: unknown; navigator?: unknown };

beforeAll(() => {
  browser.window = {
    open: (url: string, _target: string, features?: string) => {
      tabs.push({ url, features });
      // A browser also returns null for a tab opened with `noopener`, so the return value can't
      // tell success from a blocked tab.
      return null;
    },
  };
  // Configurable, so that `afterAll` can delete it; the getter lets a test change `pressIsFresh`
  // after this setup.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      userActivation: {
        get isActive() {
          return pressIsFresh;
        },
      },
    },
  });
});
afterAll(() => {
  delete browser.window;
  delete browser.navigator;
});
beforeEach(() => {
  // Emptied in place, since the fake `open` pushes into this same array.
  tabs.length = 0;
  pressIsFresh = true;
});

describe('the web opener', () => {
  it('opens an outside address in a tab made without a handle on the app', async () => {
    expect(await platformUrlOpener.open('https://kn.example.gov.vn/dieu-khoan')).toBe(true);
    expect(tabs).toEqual([{ url: 'https://kn.example.gov.vn/dieu-khoan', features: 'noopener' }]);
  });

  it('reports a tab the browser blocks: one asked for after the press has gone stale', async () => {
    pressIsFresh = false;
    expect(await platformUrlOpener.open('https://kn.example.gov.vn/dieu-khoan')).toBe(false);
    expect(tabs).toEqual([]);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a blob: address from elsewhere', 'blob:https://evil.example/1'],
    ['a file: address', 'file:///etc/passwd'],
  ])('never opens %s', async (_case, url) => {
    expect(await platformUrlOpener.open(url)).toBe(false);
    expect(tabs).toEqual([]);
  });

  it('shows a picked document under its own address, typed by its name, not by the device', async () => {
    // A page saved as .pdf: the device calls it HTML, the tab must not run it as a page.
    const picked = new Blob(['<script>alert(1)</script>'], { type: 'text/html' });
    keepPickedWebFile('blob:app/1', picked);
    expect(
      await platformUrlOpener.openPickedFile({ path: 'blob:app/1', name: 'Biên bản.pdf' }),
    ).toBe(true);
    expect(
      await platformUrlOpener.openPickedFile({ path: 'blob:app/1', name: 'Biên bản.pdf' }),
    ).toBe(true);
    expect(tabs).toHaveLength(2);
    // Opening the same pick twice must give the same address, not a second one.
    expect(tabs[1]).toEqual(tabs[0]);
    expect(tabs[0].features).toBe('noopener');
    // Fetching a blob: URL reports the blob's own type, so this shows that .pdf in the name won
    // over the picked text/html.
    const shown = await fetch(tabs[0].url);
    expect(shown.headers.get('content-type')).toBe('application/pdf');
    expect(await shown.text()).toBe('<script>alert(1)</script>');
  });

  it.each([
    ['a kind that may not be attached', 'blob:app/2', 'trang.html', true],
    ['a file the picker never gave out', 'blob:app/none', 'a.pdf', false],
  ])('refuses %s', async (_case, path, name, keep) => {
    // The first case has its bytes kept, so only its name can cause the refusal; the second has an
    // accepted extension but no blob.
    if (keep) keepPickedWebFile(path, new Blob(['x'], { type: 'text/html' }));
    expect(await platformUrlOpener.openPickedFile({ path, name })).toBe(false);
    expect(tabs).toEqual([]);
  });
});
