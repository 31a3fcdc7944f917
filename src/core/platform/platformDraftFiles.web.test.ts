/*
 * Plays browser tabs and page loads against the IndexedDB draft store, without a browser. A tab is
 * the session map and lock names that outlive its pages; a page is a fresh load of the modules
 * with a store on top, so calling `page` twice with one tab is a reload. Pages given the same fake
 * factory share one database, as tabs of one origin do. Which tabs count as open is set
 * separately, through `open`.
 */
import { IDBFactory } from 'fake-indexeddb';

import type { PickedDeviceFile } from './filePicker';

type Module = typeof import('./platformDraftFiles.web') & typeof import('./pickedWebFiles');

/** One page of the app: its own module state (the picked files it holds), in a tab. */
function page(tab: { session: Map<string, string>; locks: Set<string> }, indexedDB: IDBFactory) {
  let loaded: Module | null = null;
  jest.isolateModules(() => {
    loaded = {
      ...(jest.requireActual('./platformDraftFiles.web') as object),
      ...(jest.requireActual('./pickedWebFiles') as object),
    } as Module;
  });
  const module = loaded as unknown as Module;
  const store = new module.IndexedDbDraftFiles({
    indexedDB,
    sessionStorage: {
      getItem: (key) => tab.session.get(key) ?? null,
      setItem: (key, value) => void tab.session.set(key, value),
    },
    navigator: {
      locks: {
        // Only notes the name and never runs the hold callback; whether the lock counts as held is
        // decided by `openLocks`, read afresh at each query.
        request: (name) => void tab.locks.add(name),
        query: async () => ({ held: [...openLocks].map((name) => ({ name })) }),
      },
    },
  });
  return { store, module };
}

/** The locks held by the tabs open now. */
let openLocks = new Set<string>();
const newTab = () => ({ session: new Map<string, string>(), locks: new Set<string>() });
const open = (...tabs: ReturnType<typeof newTab>[]) => {
  // A snapshot of names: call it after the tabs have kept something, because a store asks for its
  // lock only once its database has opened.
  openLocks = new Set(tabs.flatMap((tab) => [...tab.locks]));
};

async function pick(shown: ReturnType<typeof page>, name: string, text: string) {
  const blob = new Blob([text], { type: 'text/plain' });
  const url = URL.createObjectURL(blob);
  // Must come before `keep`, which stores only files whose blob it finds under their URL.
  shown.module.keepPickedWebFile(url, blob);
  const file: PickedDeviceFile = { name, path: url, size: blob.size };
  return (await shown.store.keep([file]))[0];
}

const textOf = (shown: ReturnType<typeof page>, file: PickedDeviceFile) =>
  shown.module.pickedWebFile(file.path ?? '')?.text();

describe('the draft files of a browser tab', () => {
  let indexedDB: IDBFactory;
  beforeEach(() => {
    indexedDB = new IDBFactory();
    openLocks = new Set();
  });

  it('come back with their bytes after a reload of the tab, under an address of the new page', async () => {
    const tab = newTab();
    const first = page(tab, indexedDB);
    const file = await pick(first, 'don.txt', 'nội dung');

    // The new page's map of picked files starts empty, so the bytes can come only from IndexedDB.
    const reloaded = page(tab, indexedDB);
    const [restored] = await reloaded.store.restore([file]);
    expect(restored.path).not.toBe(file.path);
    expect(await textOf(reloaded, restored)).toBe('nội dung');
  });

  it('never reach another tab', async () => {
    const file = await pick(page(newTab(), indexedDB), 'don.txt', 'x');
    expect(await page(newTab(), indexedDB).store.restore([file])).toEqual([]);
  });

  it('go when taken out of the draft, and with the tab once it is closed', async () => {
    const closing = newTab();
    const staying = newTab();
    const current = newTab();
    const inClosing = page(closing, indexedDB);
    const gone = await pick(inClosing, 'a.txt', 'a');
    const inStaying = page(staying, indexedDB);
    const kept = await pick(inStaying, 'b.txt', 'b');
    const shown = page(current, indexedDB);
    const mine = await pick(shown, 'c.txt', 'c');
    const dropped = await pick(shown, 'd.txt', 'd');

    // With `closing` left out, its lock is missing and a.txt goes; b.txt stays because its tab
    // still holds one. Of the current tab's own files, d.txt goes because it isn't in the retained
    // list.
    open(staying, current);
    await shown.store.retainOnly([mine]);

    expect(await page(closing, indexedDB).store.restore([gone])).toEqual([]);
    expect(await page(staying, indexedDB).store.restore([kept])).toHaveLength(1);
    const reloaded = page(current, indexedDB);
    expect((await reloaded.store.restore([mine, dropped])).map((file) => file.name)).toEqual([
      'c.txt',
    ]);
  });
});
