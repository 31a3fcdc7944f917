import { base64Of, publicImageUri } from './publicImageUri';

describe('base64Of', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', 'Ảnh'])('%p', (text) => {
    const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
    expect(base64Of(bytes)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('encodes every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('publicImageUri', () => {
  it('names the media type when the server gave one', () => {
    const image = { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' };
    expect(publicImageUri(image)).toBe('data:image/png;base64,AQID');
    expect(publicImageUri({ ...image, contentType: null })).toBe(
      'data:application/octet-stream;base64,AQID',
    );
  });
});
