/*
 * Fetches one article through the repository and hands the reply to the reducer, so that success
 * and failure both end up as state.
 */
import type { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  initialNewsDetailState,
  reduceNewsDetail,
  type NewsDetailAction,
  type NewsDetailState,
} from './newsDetailState';

/** One article, by the key of its route. */
export class NewsDetailController extends ScreenStore<NewsDetailState, NewsDetailAction> {
  constructor(
    private readonly repository: Pick<INewsRepository, 'getDetail'>,
    private readonly id: string,
  ) {
    super(reduceNewsDetail, initialNewsDetailState);
  }

  async load(): Promise<void> {
    this.dispatch({ type: 'loadStarted' });
    const reply = await this.repository.getDetail(this.id);
    // The screen may close during the wait; the reply is then dropped.
    if (this.isClosed) return;
    this.dispatch({ type: 'loaded', reply });
  }
}
