import type { Result } from '@/core/result/result';
import type { NewsItem } from '@/domain/models/news/newsItem';

export const NEWS_NOT_FOUND_MESSAGE = 'Không tìm thấy bài viết.';

export interface NewsDetailState {
  readonly item: NewsItem | null;
  readonly loading: boolean;
  readonly error: string | null;
}

export const initialNewsDetailState: NewsDetailState = { item: null, loading: true, error: null };

export type NewsDetailAction =
  { readonly type: 'loadStarted' } | { readonly type: 'loaded'; readonly reply: Result<NewsItem> };

export function reduceNewsDetail(
  state: NewsDetailState,
  action: NewsDetailAction,
): NewsDetailState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loading: true };
    case 'loaded':
      return action.reply.fold<NewsDetailState>(
        (item) => ({ item, loading: false, error: null }),
        (failure) => ({ item: null, loading: false, error: failure.message }),
      );
  }
}
