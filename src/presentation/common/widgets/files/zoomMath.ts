// Pinch-zoom and pan arithmetic for the full-screen picture views. The picture box fills the
// viewport at scale 1 and grows about its centre; offsets are the box centre's shift from the
// viewport centre.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to from scale 1. */
const DOUBLE_TAP_SCALE = 2;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomState {
  readonly scale: number;
  readonly offset: Point;
}

export const UNZOOMED: ZoomState = { scale: 1, offset: { x: 0, y: 0 } };

export function clampScale(scale: number, min = MIN_SCALE, max = MAX_SCALE): number {
  if (!Number.isFinite(scale)) return min;
  return Math.min(max, Math.max(min, scale));
}

/** Keeps the enlarged box covering the viewport: no empty band opens at any edge. */
export function clampOffset(offset: Point, scale: number, viewport: Size): Point {
  const maxX = Math.max(0, (viewport.width * (scale - 1)) / 2);
  const maxY = Math.max(0, (viewport.height * (scale - 1)) / 2);
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value)) || 0;
  return { x: clamp(offset.x, maxX), y: clamp(offset.y, maxY) };
}

const fromCentre = (point: Point, viewport: Size): Point => ({
  x: point.x - viewport.width / 2,
  y: point.y - viewport.height / 2,
});

/**
 * The zoom after a pinch of `factor` that began at `start`, about `focal` (viewport
 * coordinates): the picture point under the fingers stays under them as far as the limits allow.
 */
export function pinched(
  start: ZoomState,
  factor: number,
  focal: Point,
  viewport: Size,
  limits: { min?: number; max?: number } = {},
): ZoomState {
  const scale = clampScale(start.scale * factor, limits.min, limits.max);
  const f = fromCentre(focal, viewport);
  const ratio = scale / start.scale;
  const offset = {
    x: f.x - (f.x - start.offset.x) * ratio,
    y: f.y - (f.y - start.offset.y) * ratio,
  };
  return { scale, offset: clampOffset(offset, scale, viewport) };
}

/** The zoom after dragging by `translation` from `start`. */
export function panned(start: ZoomState, translation: Point, viewport: Size): ZoomState {
  const offset = { x: start.offset.x + translation.x, y: start.offset.y + translation.y };
  return { scale: start.scale, offset: clampOffset(offset, start.scale, viewport) };
}

/** A double tap zooms in about the tapped point, or back out when already zoomed. */
export function doubleTapped(current: ZoomState, at: Point, viewport: Size): ZoomState {
  if (current.scale > MIN_SCALE) return UNZOOMED;
  return pinched(UNZOOMED, DOUBLE_TAP_SCALE, at, viewport);
}
