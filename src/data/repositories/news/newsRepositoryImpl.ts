import { NotFoundFailure } from '@/core/error/failures';
import type { ErrorTexts } from '@/core/error/toFailure';
import { isJsonMap, type JsonValue } from '@/core/network/json';
import { err, guardResult, type Result } from '@/core/result/result';
import type { NewsItem } from '@/domain/models/news/newsItem';
import type { INewsRepository, NewsListQuery } from '@/domain/repositories/news/newsRepository';

import type { NewsApi } from '../../api/news/newsApi';
import type { KeptReplies } from '../../local/kept/keptReplies';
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

function postsFrom(reply: JsonValue): NewsItem[] {
  return postsOf(reply)
    .filter(isJsonMap)
    .map(newsItemFromJson)
    .filter((item) => item.id !== '');
}

function articleFrom(reply: JsonValue): NewsItem | Result<NewsItem> {
  if (!isJsonMap(reply)) return err<NewsItem>(new NotFoundFailure(NOT_FOUND));
  return newsItemFromJson(reply);
}

/**
 * The news, with the first pages and the articles opened kept for when the server cannot be
 * reached. A first page is kept as the server sent it, so a search made offline searches it.
 */
export class NewsRepositoryImpl implements INewsRepository {
  constructor(
    private readonly api: NewsApi,
    private readonly kept: KeptReplies,
  ) {}

  getList(query: NewsListQuery = {}): Promise<Result<readonly NewsItem[]>> {
    const { search, skipCount = 0, maxResultCount = 50 } = query;
    return guardResult(TEXTS, async () => {
      const fetch = () => this.api.getList(maxResultCount, skipCount);
      // The server is not told about the search: it filters the fetched page only.
      const read = (reply: JsonValue) => Object.freeze(matching(postsFrom(reply), search));
      if (skipCount !== 0) return read(await fetch());
      return this.kept.through('newsPages', String(maxResultCount), fetch, read);
    });
  }

  getDetail(id: string): Promise<Result<NewsItem>> {
    return guardResult(TEXTS, () =>
      this.kept.through('articles', id, () => this.api.getDetail(id), articleFrom),
    );
  }
}
