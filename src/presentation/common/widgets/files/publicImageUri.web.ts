import type { PublicImageBytes } from '@/domain/models/public/publicImage';

const uris = new WeakMap<PublicImageBytes, string>();

/**
 * The address an image view shows the downloaded bytes from. In the browser that is an object
 * URL of the bytes, made once per downloaded picture and kept, like the picture, for the life of
 * the page.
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
