import { trimmedOrNull } from '@/core/text/trimmedOrNull';
import {
  MY_PETITIONS_PAGE_SIZE,
  type IPublicRepository,
} from '@/domain/repositories/public/publicRepository';

import {
  canAppend,
  shouldLoadMore,
  type ScrollMetrics,
} from '@/presentation/common/state/pagedList';
import { keptAtOf } from '@/presentation/common/state/keptData';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  initialMyPetitionsState,
  reduceMyPetitions,
  type MyPetitionsAction,
  type MyPetitionsState,
} from './myPetitionsState';

/** The citizen's own list: fresh loads by search, further pages by scrolling. */
export class MyPetitionsController extends ScreenStore<MyPetitionsState, MyPetitionsAction> {
  /**
   * The search of the rows held. A further page continues that search, even when the field has
   * been edited since without searching again, so that the list never mixes two searches.
   */
  private filter: string | null = null;

  constructor(private readonly repository: Pick<IPublicRepository, 'getMine'>) {
    super(reduceMyPetitions, initialMyPetitionsState);
  }

  /** A fresh load of the first page for the search field's `text`. */
  refresh(text: string): Promise<void> {
    this.filter = trimmedOrNull(text);
    this.dispatch({ type: 'freshStarted' });
    return this.fetch(false, 0);
  }

  /** The next page, unless one is in flight or every row is held. */
  loadMore(): Promise<void> {
    const state = this.getState();
    if (!canAppend(state)) return Promise.resolve();
    this.dispatch({ type: 'moreStarted' });
    return this.fetch(true, state.items.length);
  }

  /** Pages when the list has scrolled near its end. */
  scrolled(metrics: ScrollMetrics): void {
    if (shouldLoadMore(this.getState(), metrics)) void this.loadMore();
  }

  private async fetch(append: boolean, skipCount: number): Promise<void> {
    const generation = this.getState().generation;
    const reply = await this.repository.getMine({
      filter: this.filter,
      pageSize: MY_PETITIONS_PAGE_SIZE,
      skipCount,
    });
    if (this.isClosed) return;
    this.dispatch(
      reply.fold<MyPetitionsAction>(
        (page) => ({
          type: 'pageReceived',
          append,
          generation,
          items: page.items,
          total: page.totalCount,
          keptAt: keptAtOf(reply),
        }),
        (failure) => ({ type: 'pageFailed', append, generation, message: failure.message }),
      ),
    );
  }
}
