import type { PublicImageBytes } from '@/domain/models/public/publicImage';
import type { IPublicImageSource } from '@/domain/repositories/public/publicImageSource';

import { _publicImageCache, loadPublicImage } from './publicImageCache';

const picture: PublicImageBytes = { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' };

function source(answer: PublicImageBytes | null): IPublicImageSource & { asked: string[] } {
  const asked: string[] = [];
  return { asked, download: async (url) => (asked.push(url), answer) };
}

beforeEach(() => _publicImageCache.clear());

describe('loadPublicImage', () => {
  it('keeps a downloaded picture under the address it was asked for', async () => {
    const pictures = source(picture);
    await expect(loadPublicImage(pictures, '/files/a.png')).resolves.toBe(picture);
    expect(pictures.asked).toEqual(['/files/a.png']);
    expect([..._publicImageCache]).toEqual([['/files/a.png', picture]]);
  });

  it('keeps nothing when there is no picture, so the next view asks again', async () => {
    await expect(loadPublicImage(source(null), '/files/gone.png')).resolves.toBeNull();
    expect(_publicImageCache.size).toBe(0);
  });
});
