import { AppConfig } from '@/core/config/appConfig';
import type { HeldDateTime } from '@/core/time/heldDateTime';

/** One news article, a blog post of the server's content module. */
export interface NewsItem {
  /** The post's slug, else its id: the key of the detail route and request. */
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly contentHtml: string | null;
  readonly publishedAt: HeldDateTime | null;
  readonly coverImageMediaId: string | null;
}

/**
 * The address of a post's cover picture on the server, for the image loader; null without a
 * media id. Views build it from the record, so it sits with the record rather than in its API.
 */
export function newsCoverUrl(mediaId: string | null | undefined): string | null {
  if (mediaId == null || mediaId === '') return null;
  return `${AppConfig.baseUrl}/api/cms-kit/media/${mediaId}`;
}
