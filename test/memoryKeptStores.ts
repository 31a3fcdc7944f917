import type { DraftFileStore } from '@/core/platform/draftFiles';
import type { PickedDeviceFile } from '@/core/platform/filePicker';
import type { KeptStore, KeptStores } from '@/core/storage/keptStore';
import { KeptReplies } from '@/data/local/kept/keptReplies';
import { PersonalStore } from '@/data/local/kept/personalStore';
import { SafeStore } from '@/data/local/kept/safeStore';

type KeptCall = 'read' | 'write' | 'delete' | 'clear';

/** A kept store in memory, which can be told to fail like a broken or full platform store. */
class MemoryKeptStore implements KeptStore {
  readonly entries = new Map<string, string>();
  /** The characters it holds at most, keys and values together; a write past it throws. */
  capacity = Infinity;
  private failing: ReadonlySet<KeptCall> = new Set();

  async read(key: string): Promise<string | null> {
    this.pass('read');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.pass('write');
    let size = key.length + value.length;
    for (const [other, text] of this.entries) if (other !== key) size += other.length + text.length;
    if (size > this.capacity) throw new Error('store full');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.pass('delete');
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.pass('clear');
    this.entries.clear();
  }

  /** From now on the given calls throw (none heals). */
  fail(...calls: KeptCall[]): void {
    this.failing = new Set(calls);
  }

  private pass(call: KeptCall): void {
    if (this.failing.has(call)) throw new Error(`store ${call} failed`);
  }
}

/** Draft files in memory: a copy is the same file under the path "kept:" + its own. */
class MemoryDraftFiles implements DraftFileStore {
  readonly kept = new Set<string>();

  async keep(files: readonly PickedDeviceFile[]): Promise<PickedDeviceFile[]> {
    return files.map((file) => {
      if (!file.path || file.path.startsWith('kept:')) return file;
      const path = `kept:${file.path}`;
      this.kept.add(path);
      return { ...file, path };
    });
  }

  async restore(files: readonly PickedDeviceFile[]): Promise<PickedDeviceFile[]> {
    return files.filter((file) => file.path !== null && this.kept.has(file.path));
  }

  async retainOnly(files: readonly PickedDeviceFile[]): Promise<void> {
    const held = new Set(files.map((file) => file.path));
    for (const path of [...this.kept]) if (!held.has(path)) this.kept.delete(path);
  }
}

/** The kept stores, the personal store and the kept replies over memory, as the app wires them. */
export function memoryKept(now: () => Date = () => new Date()) {
  const stores: KeptStores & { public: MemoryKeptStore; personal: MemoryKeptStore } = {
    public: new MemoryKeptStore(),
    personal: new MemoryKeptStore(),
  };
  const draftFiles = new MemoryDraftFiles();
  const personal = new PersonalStore(new SafeStore(stores.personal, 'personal'), draftFiles);
  const replies = new KeptReplies(new SafeStore(stores.public, 'public'), personal, now);
  return { stores, draftFiles, personal, replies };
}

/** A store that takes every write and holds nothing. */
class ForgetfulKeptStore implements KeptStore {
  async read(): Promise<string | null> {
    return null;
  }
  async write(): Promise<void> {}
  async delete(): Promise<void> {}
  async clear(): Promise<void> {}
}

/**
 * Kept replies that keep nothing: for tests of what goes over the wire, where a reply kept by an
 * earlier case must not stand in for the failure a later case expects.
 */
export function keptNothing(): KeptReplies {
  const personal = new PersonalStore(
    new SafeStore(new ForgetfulKeptStore(), 'personal'),
    new MemoryDraftFiles(),
  );
  return new KeptReplies(new SafeStore(new ForgetfulKeptStore(), 'public'), personal);
}
