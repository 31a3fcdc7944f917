import type { Result } from '@/core/result/result';
import type { NewsItem } from '@/domain/models/news/newsItem';
import type { INewsRepository, NewsListQuery } from '@/domain/repositories/news/newsRepository';

import type { PendingCall } from './fakePublicRepository';

/** A news repository whose calls wait until the test answers each one. */
export class FakeNewsRepository implements INewsRepository {
  readonly lists: PendingCall<NewsListQuery, readonly NewsItem[]>[] = [];
  readonly details: PendingCall<string, NewsItem>[] = [];

  getList = (query: NewsListQuery = {}) => this.pending(this.lists, query);
  getDetail = (id: string) => this.pending(this.details, id);

  /** The paging of each list request so far: [skip, size, search]. */
  get asked(): [number | undefined, number | undefined, string | null | undefined][] {
    return this.lists.map(({ args }) => [args.skipCount, args.maxResultCount, args.search]);
  }

  private pending<A, T>(calls: PendingCall<A, T>[], args: A): Promise<Result<T>> {
    return new Promise((resolve) => {
      calls.push({
        args,
        answer: async (result) => {
          resolve(result);
          await Promise.resolve();
        },
      });
    });
  }
}

/** An article with the fields a test names; the rest empty. */
export function newsItem(fields: Partial<NewsItem> = {}): NewsItem {
  return {
    id: 'bai-viet',
    title: 'Bài viết',
    summary: '',
    contentHtml: null,
    publishedAt: null,
    coverImageMediaId: null,
    ...fields,
  };
}

/** `count` articles "Tin 1", "Tin 2"… keyed "tin-1"…, numbered from `from`. */
export function newsPage(count: number, from = 1): NewsItem[] {
  return Array.from({ length: count }, (_, i) =>
    newsItem({ id: `tin-${from + i}`, title: `Tin ${from + i}` }),
  );
}
