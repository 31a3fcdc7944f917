import type { DraftFileStore } from './draftFiles';
import type { PickedDeviceFile } from './filePicker';
import { keepPickedWebFile, pickedWebFile } from './pickedWebFiles';

const DATABASE = 'draft-files';
const FILES = 'files';
const TAB_KEY = 'draftFiles.tab';

/** One kept file: its bytes, under the blob: URL the form knows it by, for one tab. */
interface KeptRecord {
  readonly url: string;
  readonly tab: string;
  readonly blob: Blob;
}

/** What of the browser the store uses. */
interface Browser {
  readonly indexedDB: IDBFactory;
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly navigator?: {
    readonly locks?: {
      request(name: string, options: { mode: 'shared' }, hold: () => Promise<void>): unknown;
      query(): Promise<{ held?: { name?: string }[] }>;
    };
  };
}

const LOCK_PREFIX = 'draft-files:';

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });

/**
 * The picked files of a draft, kept in IndexedDB for the tab's session only: the tab's id lives
 * in its `sessionStorage` (gone with the tab), and each tab holds a lock under that id while it
 * is open, so the files of tabs that were closed are found by their missing lock and removed.
 */
export class IndexedDbDraftFiles implements DraftFileStore {
  private database: Promise<IDBDatabase> | null = null;

  // Looked up on first use: a page without IndexedDB fails the call, not the start.
  constructor(private readonly browser: Browser = globalThis as unknown as Browser) {}

  async keep(files: readonly PickedDeviceFile[]): Promise<PickedDeviceFile[]> {
    const records: KeptRecord[] = [];
    for (const file of files) {
      const blob = file.path ? pickedWebFile(file.path) : null;
      if (file.path && blob) records.push({ url: file.path, tab: this.tab(), blob });
    }
    if (records.length > 0) {
      const transaction = (await this.open()).transaction(FILES, 'readwrite');
      for (const record of records) transaction.objectStore(FILES).put(record);
      await committed(transaction);
    }
    return [...files];
  }

  async restore(files: readonly PickedDeviceFile[]): Promise<PickedDeviceFile[]> {
    const restored: PickedDeviceFile[] = [];
    for (const file of files) {
      if (!file.path) continue;
      if (pickedWebFile(file.path)) {
        restored.push(file);
        continue;
      }
      const database = await this.open();
      const record = await done<KeptRecord | undefined>(
        database.transaction(FILES).objectStore(FILES).get(file.path),
      );
      if (!record || record.tab !== this.tab()) continue;
      // A blob: URL lives as long as its page: the reloaded page makes its own.
      const url = URL.createObjectURL(record.blob);
      keepPickedWebFile(url, record.blob);
      const transaction = database.transaction(FILES, 'readwrite');
      transaction.objectStore(FILES).put({ ...record, url });
      transaction.objectStore(FILES).delete(record.url);
      await committed(transaction);
      restored.push({ ...file, path: url });
    }
    return restored;
  }

  async retainOnly(files: readonly PickedDeviceFile[]): Promise<void> {
    const held = new Set(files.map((file) => file.path));
    const database = await this.open();
    const records = await done<KeptRecord[]>(
      database.transaction(FILES).objectStore(FILES).getAll(),
    );
    const live = await this.openTabs();
    const transaction = database.transaction(FILES, 'readwrite');
    for (const record of records) {
      const ours = record.tab === this.tab();
      if ((ours && !held.has(record.url)) || (!ours && live !== null && !live.has(record.tab))) {
        transaction.objectStore(FILES).delete(record.url);
      }
    }
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= (async () => {
      const request = this.browser.indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(FILES, { keyPath: 'url' });
      };
      const database = await done(request);
      this.holdTabLock();
      return database;
    })();
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }

  /** This tab's id, made when the tab first keeps a file. */
  private tab(): string {
    const storage = this.browser.sessionStorage;
    let tab = storage.getItem(TAB_KEY);
    if (!tab) {
      tab = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
      storage.setItem(TAB_KEY, tab);
    }
    return tab;
  }

  private holdTabLock(): void {
    // Shared: a duplicated tab copies the session, id included, and holds the same lock.
    void this.browser.navigator?.locks?.request(
      LOCK_PREFIX + this.tab(),
      { mode: 'shared' },
      () => new Promise<void>(() => undefined),
    );
  }

  /** The ids of the tabs open now; null where the browser cannot tell. */
  private async openTabs(): Promise<Set<string> | null> {
    const locks = this.browser.navigator?.locks;
    if (!locks) return null;
    const { held = [] } = await locks.query();
    return new Set(
      held
        .map((lock) => lock.name ?? '')
        .filter((name) => name.startsWith(LOCK_PREFIX))
        .map((name) => name.slice(LOCK_PREFIX.length)),
    );
  }
}

export const platformDraftFiles: DraftFileStore = new IndexedDbDraftFiles();
