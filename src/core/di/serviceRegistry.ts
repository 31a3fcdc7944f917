/**
 * The process-wide registry of single instances. A key is a class (looked up as its own type)
 * or a token made with `serviceToken` for interfaces and values without a class.
 */
interface ServiceToken<T> {
  readonly description: string;
  /** Never set: carries the type of what the token stands for. */
  readonly __type?: T;
}

export function serviceToken<T>(description: string): ServiceToken<T> {
  return { description };
}

type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

type Entry =
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown }
  | { kind: 'single'; instance: unknown };

function nameOf(key: ServiceKey<unknown>): string {
  return typeof key === 'function' ? key.name : key.description;
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, Entry>>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, instanceName = ''): void {
    this.add(key, instanceName, { kind: 'lazy', factory });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T, instanceName = ''): void {
    this.add(key, instanceName, { kind: 'single', instance });
  }

  isRegistered<T>(key: ServiceKey<T>, instanceName = ''): boolean {
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  get<T>(key: ServiceKey<T>, instanceName = ''): T {
    const entry = this.entries.get(key)?.get(instanceName);
    if (!entry) {
      const suffix = instanceName ? ` named "${instanceName}"` : '';
      throw new Error(`${nameOf(key)}${suffix} is not registered`);
    }
    if (entry.kind === 'lazy' && !('instance' in entry)) entry.instance = entry.factory();
    return entry.instance as T;
  }

  /** Empties the registry; for tests that start the app more than once. */
  reset(): void {
    this.entries.clear();
  }

  private add(key: ServiceKey<unknown>, instanceName: string, entry: Entry): void {
    const named = this.entries.get(key) ?? new Map<string, Entry>();
    if (named.has(instanceName)) throw new Error(`${nameOf(key)} is already registered`);
    named.set(instanceName, entry);
    this.entries.set(key, named);
  }
}

export const serviceRegistry = new ServiceRegistry();
