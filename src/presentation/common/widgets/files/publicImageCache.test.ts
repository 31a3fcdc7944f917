import { createDefaultHttpClient } from '@/core/network/httpClients';
import { installTokenPipeline } from '@/core/network/interceptors/installTokenPipeline';
import { SessionKeys } from '@/core/storage/sessionKeys';

import { MemorySecureStorage } from '@test/memorySecureStorage';
import { startCannedServer, type CannedServer } from '@test/cannedServer';
import { _publicImageCache, downloadPublicImage } from './publicImageCache';

let server: CannedServer;

beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  _publicImageCache.clear();
});

const defaultClient = (token: string | null) => {
  const storage = new MemorySecureStorage(token ? { [SessionKeys.accessToken]: token } : {});
  const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  return installTokenPipeline(http, storage);
};

describe('downloadPublicImage', () => {
  it('asks the server for any media type, with the session token, and keeps the bytes', async () => {
    server.reply(() => ({ headers: { 'content-type': 'image/png; q=1' }, body: 'PNG-BYTES' }));
    const image = await downloadPublicImage(defaultClient('tok-1'), '/files/anh 1.png');

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.path).toBe('/files/anh%201.png');
    expect(request.headers.accept).toBe('*/*');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(Buffer.from(image!.bytes).toString('latin1')).toBe('PNG-BYTES');
    expect(image!.contentType).toBe('image/png');
    expect(_publicImageCache.get('/files/anh 1.png')).toBe(image);
  });

  it('keeps a reply that does not call itself a picture, without a media type', async () => {
    server.reply(() => ({ headers: { 'content-type': 'application/octet-stream' }, body: 'RAW' }));
    const image = await downloadPublicImage(defaultClient(null), `${server.url}/x`);
    expect(image?.contentType).toBeNull();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('does not keep an empty reply', async () => {
    server.reply(() => ({ status: 200, body: '' }));
    await expect(downloadPublicImage(defaultClient(null), '/files/empty.png')).resolves.toBeNull();
    expect(_publicImageCache.size).toBe(0);
  });

  it.each([
    ['a missing file', { status: 404, body: 'not found' }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s and keeps nothing', async (_, reply) => {
    server.reply(() => reply);
    await expect(downloadPublicImage(defaultClient(null), '/files/gone.png')).rejects.toBeDefined();
    expect(_publicImageCache.size).toBe(0);
  });
});
