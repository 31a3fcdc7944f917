import type { INewsRepository } from '@/domain/repositories/news/newsRepository';
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { filterValuesOf, type AdvancedFilterResult } from './advancedFilter';
import { homeQuery, quickLookupPath } from './homeQuery';
import { canAppend } from '@/presentation/common/state/pagedList';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import { initialHomeState, reduceHome, type HomeAction, type HomeState } from './homeState';

export type HomePublicSource = Pick<
  IPublicRepository,
  'getSummary' | 'getSiteInfo' | 'getFormOptions' | 'getPublicPetitions'
>;
export type HomeNewsSource = Pick<INewsRepository, 'getList'>;

const BLANK_LOOKUP_MESSAGE = 'Vui lòng nhập mã hồ sơ.';

/**
 * The portal home's state and its loads, apart from any view. The view subscribes, forwards the
 * user's input and closes it when it goes away; replies arriving after that are dropped.
 */
export class HomeController extends ScreenStore<HomeState, HomeAction> {
  private loadBegun = false;

  constructor(
    private readonly publicRepository: HomePublicSource,
    private readonly newsRepository: HomeNewsSource,
    private readonly lookupPath: string,
  ) {
    super(reduceHome, initialHomeState);
  }

  setLookupText(text: string): void {
    this.dispatch({ type: 'lookupTextChanged', text });
  }

  setKeyword(keyword: string): void {
    this.dispatch({ type: 'keywordChanged', keyword });
  }

  /** The first load, unless one was already begun (at start-up, or by an earlier opening). */
  loadOnce(): void {
    if (!this.loadBegun) void this.load();
  }

  /** The whole-screen load: five calls, strictly one after another, then one update. */
  async load(): Promise<void> {
    this.loadBegun = true;
    this.dispatch({ type: 'loadStarted', whole: true });
    const { generation } = this.state;
    const summary = await this.publicRepository.getSummary();
    const siteInfo = await this.publicRepository.getSiteInfo();
    const formOptions = await this.publicRepository.getFormOptions();
    const page = await this.publicRepository.getPublicPetitions(this.query(0));
    const news = await this.newsRepository.getList();
    if (this.isClosed) return;
    this.dispatch({
      type: 'loaded',
      generation,
      results: { summary, siteInfo, formOptions, page, news },
    });
  }

  /** The first page again for the current keyword and filters; the rows shown stay meanwhile. */
  async applyFilters(): Promise<void> {
    this.dispatch({ type: 'loadStarted', whole: false });
    const { generation } = this.state;
    const page = await this.publicRepository.getPublicPetitions(this.query(0));
    if (this.isClosed) return;
    this.dispatch({ type: 'firstPageReceived', generation, page });
  }

  /** The next page, at most one at a time. */
  async loadMore(): Promise<void> {
    if (!canAppend(this.state)) return;
    this.dispatch({ type: 'moreStarted' });
    const { generation, items } = this.state;
    const page = await this.publicRepository.getPublicPetitions(this.query(items.length));
    if (this.isClosed) return;
    this.dispatch({ type: 'furtherPageReceived', generation, page });
  }

  /** Takes the advanced filter sheet's result and reloads the list with it. */
  async takeFilterResult(result: AdvancedFilterResult): Promise<void> {
    if (this.isClosed) return;
    this.dispatch({
      type: 'filtersChosen',
      filters: filterValuesOf(result),
      keyword: result.clearAll ? '' : this.state.keyword,
    });
    await this.applyFilters();
  }

  /** The address of the lookup screen for the typed code, or null after refusing a blank one. */
  lookup(): string | null {
    const code = this.state.lookupText.trim();
    this.dispatch({ type: 'lookupChecked', error: code === '' ? BLANK_LOOKUP_MESSAGE : null });
    return code === '' ? null : quickLookupPath(this.lookupPath, code);
  }

  private query(skipCount: number) {
    return homeQuery(this.state.keyword, this.state.filters, skipCount);
  }
}
