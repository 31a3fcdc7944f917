import type { AxiosInstance } from 'axios';

/** A downloaded picture: the reply's bytes and the media type the server gave them. */
export interface PublicImageBytes {
  readonly bytes: Uint8Array;
  /** The reply's "content-type" when it names a picture; null otherwise. */
  readonly contentType: string | null;
}

/**
 * Every picture loaded during the process, by its trimmed address, so that scrolling back,
 * reopening a page or opening the viewer never downloads it again. Entries are never removed.
 * Failures are not kept: the next view that asks tries again.
 */
export const _publicImageCache = new Map<string, PublicImageBytes>();

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

function pictureType(headers: Readonly<Record<string, unknown>>): string | null {
  const value = headers['content-type'];
  if (typeof value !== 'string') return null;
  const type = value.split(';')[0].trim().toLowerCase();
  return type.startsWith('image/') ? type : null;
}

/**
 * Downloads a picture through `http` (the app's default client, so the bearer token and its
 * refresh apply) and keeps it when the reply has bytes. Resolves to null for an empty reply;
 * rejects when the request fails.
 */
export async function downloadPublicImage(
  http: AxiosInstance,
  url: string,
): Promise<PublicImageBytes | null> {
  const reply = await http.get<unknown>(url, {
    responseType: 'arraybuffer',
    headers: { accept: '*/*' },
  });
  const bytes = bytesOf(reply.data);
  if (bytes.length === 0) return null;
  const image = { bytes, contentType: pictureType(reply.headers as Record<string, unknown>) };
  _publicImageCache.set(url, image);
  return image;
}
