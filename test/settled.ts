/**
 * Resolves once every reply already given and the promise chains it started have run: a
 * macrotask comes after all queued microtasks.
 */
export const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
