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
