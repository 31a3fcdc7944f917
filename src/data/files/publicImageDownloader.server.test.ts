import { createDefaultHttpClient, createOutsideHttpClient } from '@/core/network/httpClients';
import { installTokenPipeline } from '@/core/network/interceptors/installTokenPipeline';
import { SessionKeys } from '@/core/storage/sessionStore';

import { MemorySecureStorage } from '@test/memorySecureStorage';
import { startCannedServer, type CannedServer } from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { PublicImageDownloader } from './publicImageDownloader';

let server: CannedServer;

beforeAll(async () => {
  server = await startCannedServer();
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const session = (token: string) => ({
  [SessionKeys.accessToken]: token,
  [SessionKeys.refreshToken]: 'refresh-1',
  [SessionKeys.expiresAt]: '2099-01-01T00:00:00.000000',
  [SessionKeys.rememberLogin]: '1',
});

const downloaderOver = (storage: MemorySecureStorage) => {
  const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  return new PublicImageDownloader(installTokenPipeline(http, storage), createOutsideHttpClient());
};
const downloader = (token: string | null) =>
  downloaderOver(new MemorySecureStorage(token ? session(token) : {}));

describe('PublicImageDownloader', () => {
  it('asks the server for any media type, with the session token, and gives the bytes', async () => {
    server.reply(() => ({ headers: { 'content-type': 'image/png; q=1' }, body: 'PNG-BYTES' }));
    const image = await downloader('tok-1').download('/files/anh 1.png');

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.path).toBe('/files/anh%201.png');
    expect(request.headers.accept).toBe('*/*');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(Buffer.from(image!.bytes).toString('latin1')).toBe('PNG-BYTES');
    expect(image!.contentType).toBe('image/png');
  });

  it('gives a reply that does not call itself a picture, without a media type', async () => {
    server.reply(() => ({ headers: { 'content-type': 'application/octet-stream' }, body: 'RAW' }));
    const image = await downloader(null).download(`${server.url}/x`);
    expect(Buffer.from(image!.bytes).toString('latin1')).toBe('RAW');
    expect(image!.contentType).toBeNull();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['an empty reply', { status: 200, body: '' }],
    ['a missing file', { status: 404, body: 'not found' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing for %s, without rejecting', async (_, reply) => {
    server.reply(() => reply);
    await expect(downloader(null).download('/files/gone.png')).resolves.toBeNull();
    expect(server.requests).toHaveLength(1);
  });

  it('fetches a picture of another host without the token, and its 401 leaves the session alone', async () => {
    const elsewhere = await startCannedServer(() => ({
      status: 401,
      headers: { 'www-authenticate': 'Bearer' },
    }));
    try {
      const storage = new MemorySecureStorage(session('tok-1'));
      server.reply(() => ({ body: { access_token: 'stolen', refresh_token: 'stolen-too' } }));

      await expect(
        downloaderOver(storage).download(`${elsewhere.url}/anh.png`),
      ).resolves.toBeNull();

      expect(elsewhere.requests).toHaveLength(1);
      expect(elsewhere.requests[0].headers.authorization).toBeUndefined();
      expect(elsewhere.requests[0].headers.cookie).toBeUndefined();
      // No refresh was asked for, and the session is as it was.
      expect(server.requests).toEqual([]);
      expect(storage.snapshot()).toEqual(session('tok-1'));
    } finally {
      await elsewhere.close();
    }
  });
});
