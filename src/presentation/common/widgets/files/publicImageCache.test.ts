import type { PublicImageBytes } from '@/domain/models/public/publicImage';
import type { IPublicImageSource } from '@/domain/repositories/public/publicImageSource';

import {
  _publicImageCache,
  DEFAULT_PUBLIC_IMAGE_CACHE_BYTES,
  loadPublicImage,
} from './publicImageCache';

const picture: PublicImageBytes = { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' };

function source(answer: (url: string) => PublicImageBytes | null): IPublicImageSource & {
  asked: string[];
} {
  const asked: string[] = [];
  return { asked, download: async (url) => (asked.push(url), answer(url)) };
}

const bytesOf = (size: number): PublicImageBytes => ({
  bytes: new Uint8Array(size),
  contentType: 'image/jpeg',
});

afterEach(() => {
  _publicImageCache.clear();
  _publicImageCache.maxBytes = DEFAULT_PUBLIC_IMAGE_CACHE_BYTES;
});

describe('loadPublicImage', () => {
  it('keeps a downloaded picture under the address it was asked for', async () => {
    const pictures = source(() => picture);
    await expect(loadPublicImage(pictures, '/files/a.png')).resolves.toBe(picture);
    expect(pictures.asked).toEqual(['/files/a.png']);
    expect(_publicImageCache.keys()).toEqual(['/files/a.png']);
    expect(_publicImageCache.get('/files/a.png')).toBe(picture);
  });

  it('keeps nothing when there is no picture, so the next view asks again', async () => {
    await expect(
      loadPublicImage(
        source(() => null),
        '/files/gone.png',
      ),
    ).resolves.toBeNull();
    expect(_publicImageCache.size).toBe(0);
  });
});

describe('the picture cache under a long scroll', () => {
  const KB = 1024;
  // A phone's bound scaled down: 25 photos of 200 KB fill it.
  const bound = 25 * 200 * KB;
  const photosOf = (petition: number) =>
    Array.from({ length: 5 }, (_, n) => `/api/public/files/p${petition}-${n}/preview`);

  /** What the list's views do for the photos on screen: take each from the cache or fetch it. */
  async function show(pictures: IPublicImageSource, urls: readonly string[]) {
    for (const url of urls) {
      if (!_publicImageCache.get(url)) await loadPublicImage(pictures, url);
    }
  }

  it('holds at most its bound through 50 petitions of 5 photos, and fetches again only what it let go', async () => {
    _publicImageCache.maxBytes = bound;
    const pictures = source(() => bytesOf(200 * KB));
    let most = 0;
    // Two petitions on screen at a time, scrolled down one at a time.
    for (let top = 0; top < 49; top++) {
      await show(pictures, [...photosOf(top), ...photosOf(top + 1)]);
      most = Math.max(most, _publicImageCache.bytes);
    }
    expect(most).toBeLessThanOrEqual(bound);
    expect(_publicImageCache.bytes).toBe(bound);
    expect(new Set(pictures.asked).size).toBe(pictures.asked.length);

    // Back up two petitions, and a photo of the one on screen opened full screen: all held.
    pictures.asked.length = 0;
    await show(pictures, [...photosOf(47), ...photosOf(48), photosOf(48)[2]]);
    await show(pictures, [...photosOf(46), ...photosOf(47)]);
    expect(pictures.asked).toEqual([]);

    // The first petition, scrolled far past: fetched again, and still within the bound.
    await show(pictures, photosOf(0));
    expect(pictures.asked).toEqual(photosOf(0));
    expect(_publicImageCache.bytes).toBeLessThanOrEqual(bound);
    // What was just used again was kept over what was not.
    expect(_publicImageCache.has(photosOf(46)[0])).toBe(true);
  });

  it('keeps a picture larger than the whole bound out, and the rest as they were', async () => {
    _publicImageCache.maxBytes = bound;
    await loadPublicImage(
      source(() => bytesOf(200 * KB)),
      '/a.jpg',
    );
    await loadPublicImage(
      source(() => bytesOf(bound + 1)),
      '/huge.jpg',
    );
    expect(_publicImageCache.keys()).toEqual(['/a.jpg']);
    expect(_publicImageCache.bytes).toBe(200 * KB);
  });
});
