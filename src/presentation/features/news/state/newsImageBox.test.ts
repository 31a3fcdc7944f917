/*
 * Tables of picture sizes and sources, each with the box or the answer expected for it.
 */
import { isRendererImage, newsImageBox } from './newsImageBox';

describe('newsImageBox', () => {
  // 600 by 400 gives 600 / 400 = 1.5. With '600px', Number gives NaN, which is not above 0, so the
  // fixed height of 240 applies.
  it.each([
    ['600', '400', { aspectRatio: 1.5 }],
    [' 800 ', '450', { aspectRatio: 800 / 450 }],
    [undefined, undefined, { height: 240 }],
    ['600', undefined, { height: 240 }],
    ['600', '0', { height: 240 }],
    ['-600', '400', { height: 240 }],
    ['600px', '400px', { height: 240 }],
    ['', '', { height: 240 }],
  ])('width %p, height %p → %p', (width, height, box) => {
    expect(newsImageBox(width, height)).toEqual(box);
  });
});

describe('isRendererImage', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['asset:/images/logo.png', true],
    ['file:///sdcard/a.png', true],
    ['/api/cms-kit/media/1', false],
    ['https://cdn.example/a.png', false],
    ['media/a.png', false],
  ])('%p → %p', (src, own) => {
    expect(isRendererImage(src)).toBe(own);
  });
});
