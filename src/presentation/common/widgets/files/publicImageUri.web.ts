import type { PublicImageBytes } from '@/domain/models/public/publicImage';

const uris = new WeakMap<PublicImageBytes, string>();

/**
 * The address an image view shows the downloaded bytes from. In the browser that is an object
 * URL of the bytes, made once per downloaded picture and kept while the picture is cached.
 */
export function publicImageUri(image: PublicImageBytes): string {
  let uri = uris.get(image);
  if (uri === undefined) {
    const blob = new Blob(
      [image.bytes as BlobPart],
      image.contentType ? { type: image.contentType } : {},
    );
    uri = URL.createObjectURL(blob);
    uris.set(image, uri);
  }
  return uri;
}

/**
 * The picture left the cache: its object URL is revoked, or the page would hold its bytes for
 * good. A picture already drawn stays drawn; a view made later loads it anew.
 */
export function releasePublicImageUri(image: PublicImageBytes): void {
  const uri = uris.get(image);
  if (uri === undefined) return;
  uris.delete(image);
  URL.revokeObjectURL(uri);
}
