import type { PublicImageBytes } from '@/domain/models/public/publicImage';
import type { IPublicImageSource } from '@/domain/repositories/public/publicImageSource';

import { releasePublicImageUri } from './publicImageUri';

/** The picture memory a phone may spend: about fifty 1 MB photos, or twenty-five 2 MB ones. */
export const DEFAULT_PUBLIC_IMAGE_CACHE_BYTES = 50 * 1024 * 1024;

/**
 * The pictures loaded during the process, by their trimmed address, so that scrolling back,
 * reopening a page or opening the viewer does not download them again. Bounded by the bytes it
 * holds (`maxBytes`): when a new picture would pass the bound, the ones used longest ago go first.
 * A picture is used when it is stored and whenever a view reads it, so what a session has on
 * screen again stays. Failures are not kept: the next view that asks tries again.
 */
class PublicImageCache {
  // A Map keeps insertion order: the first entry is the one used longest ago.
  private readonly entries = new Map<string, PublicImageBytes>();
  private heldBytes = 0;

  constructor(
    /** The setting: how many bytes of pictures are kept at most. */
    public maxBytes: number = DEFAULT_PUBLIC_IMAGE_CACHE_BYTES,
  ) {}

  /** The bytes of every picture held. */
  get bytes(): number {
    return this.heldBytes;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The picture under `url`, now the most recently used; undefined when none is held. */
  get(url: string): PublicImageBytes | undefined {
    const image = this.entries.get(url);
    if (image !== undefined) {
      this.entries.delete(url);
      this.entries.set(url, image);
    }
    return image;
  }

  has(url: string): boolean {
    return this.entries.has(url);
  }

  /**
   * Keeps `image` under `url` as the most recently used, then lets go of the oldest pictures
   * until the bound holds again. A picture larger than the whole bound is not kept.
   */
  set(url: string, image: PublicImageBytes): void {
    this.delete(url);
    if (image.bytes.byteLength > this.maxBytes) return;
    this.entries.set(url, image);
    this.heldBytes += image.bytes.byteLength;
    for (const [oldest] of this.entries) {
      if (this.heldBytes <= this.maxBytes) break;
      this.delete(oldest);
    }
  }

  delete(url: string): void {
    const image = this.entries.get(url);
    if (image === undefined) return;
    this.entries.delete(url);
    this.heldBytes -= image.bytes.byteLength;
    releasePublicImageUri(image);
  }

  clear(): void {
    for (const url of [...this.entries.keys()]) this.delete(url);
  }

  /** The addresses held, the one used longest ago first. */
  keys(): string[] {
    return [...this.entries.keys()];
  }
}

/** The one cache of the process. */
export const _publicImageCache = new PublicImageCache();

/** Downloads the picture at `url` from `source` and keeps it when there is one. */
export async function loadPublicImage(
  source: IPublicImageSource,
  url: string,
): Promise<PublicImageBytes | null> {
  const image = await source.download(url);
  if (image) _publicImageCache.set(url, image);
  return image;
}
