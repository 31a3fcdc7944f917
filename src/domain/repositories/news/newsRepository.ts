import { serviceToken } from '@/core/di/serviceRegistry';
import type { Result } from '@/core/result/result';

import type { NewsItem } from '../../models/news/newsItem';

export interface NewsListQuery {
  /** Filters the fetched page on the device, by title and summary, ignoring case. */
  readonly search?: string | null;
  /** 0 when absent. */
  readonly skipCount?: number;
  /** 50 when absent. */
  readonly maxResultCount?: number;
}

export interface INewsRepository {
  getList(query?: NewsListQuery): Promise<Result<readonly NewsItem[]>>;
  /** `id` is the item's `id`; a reply that is not a post gives "Không tìm thấy bài viết.". */
  getDetail(id: string): Promise<Result<NewsItem>>;
}

export const INewsRepository = serviceToken<INewsRepository>('INewsRepository');
