import { NotFoundFailure } from '@/core/error/failures';
import type { ErrorTexts } from '@/core/error/toFailure';
import { isJsonMap, type JsonValue } from '@/core/network/json';
import { err, guardResult, type Result } from '@/core/result/result';
import type { NewsItem } from '@/domain/models/news/newsItem';
import type { INewsRepository, NewsListQuery } from '@/domain/repositories/news/newsRepository';

import type { NewsApi } from '../../api/news/newsApi';
import { newsItemFromJson } from '../../models/responses/news/newsDtos';

const TEXTS: ErrorTexts = { fallback: 'Không tải được tin tức' };
const NOT_FOUND = 'Không tìm thấy bài viết.';

function postsOf(reply: JsonValue): JsonValue[] {
  if (isJsonMap(reply)) return Array.isArray(reply.items) ? reply.items : [];
  return Array.isArray(reply) ? reply : [];
}

function matching(
  items: readonly NewsItem[],
  search: string | null | undefined,
): readonly NewsItem[] {
  const needle = (search ?? '').trim().toLowerCase();
  if (needle === '') return items;
  return items.filter(
    (item) =>
      item.title.toLowerCase().includes(needle) || item.summary.toLowerCase().includes(needle),
  );
}

export class NewsRepositoryImpl implements INewsRepository {
  constructor(private readonly api: NewsApi) {}

  getList(query: NewsListQuery = {}): Promise<Result<readonly NewsItem[]>> {
    const { search, skipCount = 0, maxResultCount = 50 } = query;
    return guardResult(TEXTS, async () => {
      const reply = await this.api.getList(maxResultCount, skipCount);
      const items = postsOf(reply)
        .filter(isJsonMap)
        .map(newsItemFromJson)
        .filter((item) => item.id !== '');
      // The server is not told about the search: it filters the fetched page only.
      return Object.freeze(matching(items, search));
    });
  }

  getDetail(id: string): Promise<Result<NewsItem>> {
    return guardResult(TEXTS, async () => {
      const reply = await this.api.getDetail(id);
      if (!isJsonMap(reply)) return err<NewsItem>(new NotFoundFailure(NOT_FOUND));
      return newsItemFromJson(reply);
    });
  }
}
