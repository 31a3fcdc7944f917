import type { Result } from '@/core/result/result';
import type { NewsItem } from '@/domain/models/news/newsItem';
import { keptAtOf } from '@/presentation/common/state/keptData';

export const NEWS_NOT_FOUND_MESSAGE = 'Không tìm thấy bài viết.';

export interface NewsDetailState {
  readonly item: NewsItem | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** When the article shown was kept on the device; null when the server just gave it. */
  readonly keptAt: Date | null;
}

export const initialNewsDetailState: NewsDetailState = {
  item: null,
  loading: true,
  error: null,
  keptAt: null,
};

export type NewsDetailAction =
  { readonly type: 'loadStarted' } | { readonly type: 'loaded'; readonly reply: Result<NewsItem> };

export function reduceNewsDetail(
  state: NewsDetailState,
  action: NewsDetailAction,
): NewsDetailState {
  switch (action.type) {
    case 'loadStarted':
      // A reload with the article on screen keeps it there until the reply.
      return { ...state, loading: state.item === null };
    case 'loaded':
      return action.reply.fold<NewsDetailState>(
        (item) => ({ item, loading: false, error: null, keptAt: keptAtOf(action.reply) }),
        (failure) => ({ item: null, loading: false, error: failure.message, keptAt: null }),
      );
  }
}
