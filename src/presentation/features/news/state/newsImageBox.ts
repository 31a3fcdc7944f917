/** The tallest an article picture without its own sizes may be. */
const NEWS_IMAGE_MAX_HEIGHT = 240;

const RENDERER_SCHEMES = ['asset:', 'data:', 'file:'];

/** Pictures the HTML renderer loads itself: packaged, inline or local ones, not the server's. */
export function isRendererImage(src: string): boolean {
  return RENDERER_SCHEMES.some((scheme) => src.startsWith(scheme));
}

type NewsImageBox =
  { readonly aspectRatio: number } | { readonly height: typeof NEWS_IMAGE_MAX_HEIGHT };

const size = (value: string | undefined): number => Number((value ?? '').trim() || NaN);

/**
 * The box of a picture at full column width: the tag's own ratio when it gives both sizes.
 * Otherwise the picture may take up to 240 in height, and fills that much, cropped.
 */
export function newsImageBox(width: string | undefined, height: string | undefined): NewsImageBox {
  const w = size(width);
  const h = size(height);
  return w > 0 && h > 0 ? { aspectRatio: w / h } : { height: NEWS_IMAGE_MAX_HEIGHT };
}
