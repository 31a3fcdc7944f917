import type { PublicImageBytes } from '@/domain/models/public/publicImage';
import type { IPublicImageSource } from '@/domain/repositories/public/publicImageSource';

/**
 * Every picture loaded during the process, by its trimmed address, so that scrolling back,
 * reopening a page or opening the viewer never downloads it again. Entries are never removed.
 * Failures are not kept: the next view that asks tries again.
 */
export const _publicImageCache = new Map<string, PublicImageBytes>();

/** Downloads the picture at `url` from `source` and keeps it when there is one. */
export async function loadPublicImage(
  source: IPublicImageSource,
  url: string,
): Promise<PublicImageBytes | null> {
  const image = await source.download(url);
  if (image) _publicImageCache.set(url, image);
  return image;
}
