import type { AxiosInstance } from 'axios';

import { isOwnServer } from '@/core/network/serverOrigin';

import type { PublicImageBytes } from '@/domain/models/public/publicImage';
import type { IPublicImageSource } from '@/domain/repositories/public/publicImageSource';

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
 * Downloads pictures of the app's own server through its default client, so the bearer token
 * and its refresh apply to protected files; pictures on other hosts come through a client
 * without the token steps.
 */
export class PublicImageDownloader implements IPublicImageSource {
  constructor(
    private readonly http: AxiosInstance,
    private readonly outside: AxiosInstance,
  ) {}

  async download(url: string): Promise<PublicImageBytes | null> {
    const client = isOwnServer(url, this.http.defaults.baseURL) ? this.http : this.outside;
    try {
      const reply = await client.get<unknown>(url, {
        responseType: 'arraybuffer',
        headers: { accept: '*/*' },
      });
      const bytes = bytesOf(reply.data);
      if (bytes.length === 0) return null;
      return { bytes, contentType: pictureType(reply.headers as Record<string, unknown>) };
    } catch {
      return null;
    }
  }
}
