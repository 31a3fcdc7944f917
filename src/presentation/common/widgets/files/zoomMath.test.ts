import { clampOffset, clampScale, doubleTapped, panned, pinched, UNZOOMED } from './zoomMath';

const viewport = { width: 400, height: 800 };

describe('clampScale', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
    [Number.NaN, 1],
  ])('%p → %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });
});

describe('clampOffset', () => {
  it.each([
    ['unzoomed, nothing to move', { x: 50, y: -50 }, 1, { x: 0, y: 0 }],
    ['double size, within reach', { x: 150, y: -300 }, 2, { x: 150, y: -300 }],
    ['double size, past the edges', { x: 250, y: -500 }, 2, { x: 200, y: -400 }],
    ['four times, past the edges', { x: -9999, y: 9999 }, 4, { x: -600, y: 1200 }],
  ])('%s', (_, offset, scale, expected) => {
    expect(clampOffset(offset, scale, viewport)).toEqual(expected);
  });
});

describe('pinched', () => {
  it('keeps the point under the fingers in place', () => {
    const focal = { x: 300, y: 200 }; // 100 right of and 200 above the centre
    const zoom = pinched(UNZOOMED, 2, focal, viewport);
    expect(zoom.scale).toBe(2);
    // The picture point at (100, -200) from the centre moves to 2 × that plus the offset.
    expect(zoom.offset).toEqual({ x: -100, y: 200 });
  });

  it.each([
    ['beyond 4 stops at 4', 10, 4],
    ['below 1 stops at 1', 0.2, 1],
  ])('%s', (_, factor, scale) => {
    const zoom = pinched(
      { scale: 2, offset: { x: 100, y: 0 } },
      factor,
      { x: 200, y: 400 },
      viewport,
    );
    expect(zoom.scale).toBe(scale);
    if (scale === 1) expect(zoom.offset).toEqual({ x: 0, y: 0 });
  });
});

describe('panned and doubleTapped', () => {
  it('moves a zoomed picture no further than its edge', () => {
    const zoom = panned({ scale: 2, offset: { x: 0, y: 0 } }, { x: 500, y: 30 }, viewport);
    expect(zoom).toEqual({ scale: 2, offset: { x: 200, y: 30 } });
  });

  it('zooms in about the tap, and a second double tap resets', () => {
    const zoomed = doubleTapped(UNZOOMED, { x: 200, y: 400 }, viewport);
    expect(zoomed).toEqual({ scale: 2, offset: { x: 0, y: 0 } });
    expect(doubleTapped(zoomed, { x: 10, y: 10 }, viewport)).toEqual(UNZOOMED);
  });
});
