import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeptStore, KeptStores } from './keptStore';

/** A key-value table in a SQLite file of the app's own private storage. */
class SqliteKeptStore implements KeptStore {
  private storage: SQLiteStorage | null = null;

  constructor(private readonly databaseName: string) {}

  read(key: string): Promise<string | null> {
    return this.open().getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.open().setItemAsync(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.open().removeItemAsync(key);
  }

  async clear(): Promise<void> {
    await this.open().clearAsync();
  }

  // Opened on first use, so that a start that never reads kept data never opens the file.
  private open(): SQLiteStorage {
    this.storage ??= new SQLiteStorage(this.databaseName);
    return this.storage;
  }
}

/** Both stores sit in the app's sandbox, which no other app reads; the personal one is its own file. */
export function createPlatformKeptStores(): KeptStores {
  return {
    public: new SqliteKeptStore('kept-public.db'),
    personal: new SqliteKeptStore('kept-personal.db'),
  };
}
