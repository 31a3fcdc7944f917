import type { ApiClient } from '@/core/network/apiClient';
import type { JsonValue } from '@/core/network/json';
import { AbpUnwrap } from '@/core/network/jsonUtils';
import { newsCoverUrl } from '@/domain/models/news/newsItem';

const NEWS_BLOG_SLUG = 'tin-tuc';
const POSTS = '/api/cms-kit-public/blog-posts';

/** The address of a post's cover image; null without a media id. */
export const coverUrl = newsCoverUrl;

/** News articles: the public blog posts of the "tin-tuc" blog. */
export class NewsApi {
  static readonly coverUrl = coverUrl;

  constructor(private readonly client: ApiClient) {}

  /** Newest first; the unwrapped reply, read by the repository. */
  getList(maxResultCount: number, skipCount: number): Promise<JsonValue> {
    return this.client.get(`${POSTS}/${NEWS_BLOG_SLUG}`, AbpUnwrap.result, {
      queryParameters: {
        SkipCount: skipCount,
        MaxResultCount: maxResultCount,
        Sorting: 'CreationTime DESC',
      },
    });
  }

  getDetail(id: string): Promise<JsonValue> {
    return this.client.get(
      `${POSTS}/${NEWS_BLOG_SLUG}/${encodeURIComponent(id)}`,
      AbpUnwrap.result,
    );
  }
}
