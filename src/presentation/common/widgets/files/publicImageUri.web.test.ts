/*
 * Checks the life of a picture's browser address: reused while held, dead once released, and made
 * anew on the next request.
 */
import { publicImageUri, releasePublicImageUri } from './publicImageUri.web';

describe('the browser’s address of a downloaded picture', () => {
  it('is made once, and revoked when the picture leaves the cache, so the page lets its bytes go', async () => {
    const image = { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' };
    const uri = publicImageUri(image);
    expect(publicImageUri(image)).toBe(uri);
    // Has to run before the release, since the same fetch is expected to reject afterwards.
    expect(Buffer.from(await (await fetch(uri)).arrayBuffer())).toEqual(Buffer.from([1, 2, 3]));

    releasePublicImageUri(image);
    await expect(fetch(uri)).rejects.toThrow();
    // A view that still shows the picture gets a new address of it.
    expect(publicImageUri(image)).not.toBe(uri);
  });
});
