/** Raised when a value is read before the environment file has been loaded. */
export class EnvNotInitializedError extends Error {
  constructor() {
    super('Environment not initialised: call AppConfig.loadEnv() first.');
    this.name = 'EnvNotInitializedError';
  }
}

/** Raised when the environment file is missing from the bundle or holds nothing. */
export class EnvFileEmptyError extends Error {
  constructor(fileName: string) {
    super(`Environment file "${fileName}" is missing or empty.`);
    this.name = 'EnvFileEmptyError';
  }
}

/**
 * Parses environment-file text: one KEY=VALUE pair a line. Blank lines and lines starting with
 * "#" are skipped; a value wrapped in matching single or double quotes loses them. The value
 * is kept as written otherwise (no trimming: callers decide).
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.replace(/^\s*export\s+/, '');
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1);
    const quoted = /^\s*(["'])(.*)\1\s*$/.exec(value);
    if (quoted) value = quoted[2];
    values.set(key, value);
  }
  return values;
}

/** The one process-wide store of the loaded environment file. */
class EnvStore {
  private values: Map<string, string> | null = null;

  load(fileName: string, text: string | null | undefined): void {
    if (text == null || text.trim() === '') throw new EnvFileEmptyError(fileName);
    this.values = parseEnvText(text);
  }

  get isInitialized(): boolean {
    return this.values !== null;
  }

  get(key: string): string | undefined {
    if (this.values === null) throw new EnvNotInitializedError();
    return this.values.get(key);
  }

  /** Forgets what was loaded; for tests that start the app more than once. */
  reset(): void {
    this.values = null;
  }
}

export const envStore = new EnvStore();
