import type { Result } from '@/core/result/result';
import type { NewsItem } from '@/domain/models/news/newsItem';
import type { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { ScreenState } from '@/presentation/common/state/screenStore';

export const NEWS_NOT_FOUND_MESSAGE = 'Không tìm thấy bài viết.';

export interface NewsDetailState {
  readonly item: NewsItem | null;
  readonly loading: boolean;
  readonly error: string | null;
}

export const initialNewsDetailState: NewsDetailState = { item: null, loading: true, error: null };

export function newsDetailAfter(reply: Result<NewsItem>): NewsDetailState {
  return reply.fold<NewsDetailState>(
    (item) => ({ item, loading: false, error: null }),
    (failure) => ({ item: null, loading: false, error: failure.message }),
  );
}

/** One article, by the key of its route. */
export class NewsDetailController extends ScreenState<NewsDetailState> {
  constructor(
    private readonly repository: Pick<INewsRepository, 'getDetail'>,
    private readonly id: string,
  ) {
    super(initialNewsDetailState);
  }

  async load(): Promise<void> {
    this.set({ ...this.state, loading: true });
    const reply = await this.repository.getDetail(this.id);
    if (this.isClosed) return;
    this.set(newsDetailAfter(reply));
  }
}
