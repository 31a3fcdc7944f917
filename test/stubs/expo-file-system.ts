/**
 * Throws once a `File` or `Directory` is constructed or `Paths.cache` is read; importing alone
 * succeeds.
 */
const unavailable = () => {
  throw new Error('No file system in this environment');
};

export class File {
  constructor(..._uris: unknown[]) {
    unavailable();
  }
}

export class Directory {
  constructor(..._uris: unknown[]) {
    unavailable();
  }
}

export const Paths = {
  get cache(): never {
    return unavailable();
  },
};
