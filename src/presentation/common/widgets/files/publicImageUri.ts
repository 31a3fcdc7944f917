import type { PublicImageBytes } from '@/domain/models/public/publicImage';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

const uris = new WeakMap<PublicImageBytes, string>();

/**
 * The address an image view shows the downloaded bytes from. On the phones that is a data URI,
 * built once per downloaded picture (thumbnail and viewer share it).
 */
export function publicImageUri(image: PublicImageBytes): string {
  let uri = uris.get(image);
  if (uri === undefined) {
    uri = `data:${image.contentType ?? 'application/octet-stream'};base64,${base64Of(image.bytes)}`;
    uris.set(image, uri);
  }
  return uri;
}

/** The picture left the cache: its data URI goes with it, as nothing else holds the picture. */
export function releasePublicImageUri(image: PublicImageBytes): void {
  uris.delete(image);
}
