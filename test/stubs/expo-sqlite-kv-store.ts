/**
 * Lets a store be constructed, but its reads, writes, removals and clears return rejected promises
 * instead of throwing synchronously.
 */
const unavailable = () => Promise.reject(new Error('No SQLite in this environment'));

export class SQLiteStorage {
  constructor(readonly databaseName: string) {}
  getItemAsync = (_key: string): Promise<string | null> => unavailable();
  setItemAsync = (_key: string, _value: string): Promise<void> => unavailable();
  removeItemAsync = (_key: string): Promise<boolean> => unavailable();
  clearAsync = (): Promise<boolean> => unavailable();
}
