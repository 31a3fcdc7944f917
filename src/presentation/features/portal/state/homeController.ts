import type { INewsRepository } from '@/domain/repositories/news/newsRepository';
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { filterValuesOf, type AdvancedFilterResult } from './advancedFilter';
import { homeQuery, quickLookupPath } from './homeQuery';
import {
  hasMoreRows,
  initialHomeState,
  mergeLoadResults,
  withFirstPage,
  withFurtherPage,
  type HomeState,
} from './homeState';
import { ScreenState } from '@/presentation/common/state/screenStore';

export type HomePublicSource = Pick<
  IPublicRepository,
  'getSummary' | 'getSiteInfo' | 'getFormOptions' | 'getPublicPetitions'
>;
export type HomeNewsSource = Pick<INewsRepository, 'getList'>;

export const BLANK_LOOKUP_MESSAGE = 'Vui lòng nhập mã hồ sơ.';

/**
 * The portal home's state and its loads, apart from any view. The view subscribes, forwards the
 * user's input and closes it when it goes away; replies arriving after that are dropped.
 */
export class HomeController extends ScreenState<HomeState> {
  /** Id of the newest first-page request; an older reply must not replace its rows. */
  private listRequest = 0;
  /**
   * Moves whenever a first page is asked for or shown. A further page asked for before that
   * skipped rows of another list, so appending it would mix two queries; it is dropped.
   */
  private listEpoch = 0;
  private loadBegun = false;

  constructor(
    private readonly publicRepository: HomePublicSource,
    private readonly newsRepository: HomeNewsSource,
    private readonly lookupPath: string,
  ) {
    super(initialHomeState);
  }

  setLookupText(lookupText: string): void {
    this.update({ ...this.state, lookupText });
  }

  setKeyword(keyword: string): void {
    this.update({ ...this.state, keyword });
  }

  /** The first load, unless one was already begun (at start-up, or by an earlier opening). */
  loadOnce(): void {
    if (!this.loadBegun) void this.load();
  }

  /** The whole-screen load: five calls, strictly one after another, then one update. */
  async load(): Promise<void> {
    this.loadBegun = true;
    this.update({ ...this.state, loading: true, error: null });
    const summary = await this.publicRepository.getSummary();
    const siteInfo = await this.publicRepository.getSiteInfo();
    const formOptions = await this.publicRepository.getFormOptions();
    const request = this.beginFirstPage();
    const page = await this.publicRepository.getPublicPetitions(this.query(0));
    const news = await this.newsRepository.getList();
    if (this.isClosed) return;
    const current = this.endFirstPage(request);
    this.update(
      mergeLoadResults(this.state, { summary, siteInfo, formOptions, page, news }, current),
    );
  }

  /** The first page again for the current keyword and filters; the rows shown stay meanwhile. */
  async applyFilters(): Promise<void> {
    this.update({ ...this.state, loading: true });
    const request = this.beginFirstPage();
    const page = await this.publicRepository.getPublicPetitions(this.query(0));
    if (this.isClosed || !this.endFirstPage(request)) return;
    this.update(withFirstPage(this.state, page));
  }

  /** The next page, at most one at a time. */
  async loadMore(): Promise<void> {
    if (this.state.loadingMore || !hasMoreRows(this.state)) return;
    this.update({ ...this.state, loadingMore: true });
    const epoch = this.listEpoch;
    const page = await this.publicRepository.getPublicPetitions(
      this.query(this.state.items.length),
    );
    if (this.isClosed) return;
    if (epoch !== this.listEpoch) {
      this.update({ ...this.state, loadingMore: false });
      return;
    }
    this.update(withFurtherPage(this.state, page));
  }

  /** Takes the advanced filter sheet's result and reloads the list with it. */
  async takeFilterResult(result: AdvancedFilterResult): Promise<void> {
    if (this.isClosed) return;
    this.update({
      ...this.state,
      filters: filterValuesOf(result),
      keyword: result.clearAll ? '' : this.state.keyword,
    });
    await this.applyFilters();
  }

  /** The address of the lookup screen for the typed code, or null after refusing a blank one. */
  lookup(): string | null {
    const code = this.state.lookupText.trim();
    if (code === '') {
      this.update({ ...this.state, lookupError: BLANK_LOOKUP_MESSAGE });
      return null;
    }
    this.update({ ...this.state, lookupError: null });
    return quickLookupPath(this.lookupPath, code);
  }

  private query(skipCount: number) {
    return homeQuery(this.state.keyword, this.state.filters, skipCount);
  }

  private beginFirstPage(): number {
    this.listEpoch += 1;
    this.listRequest += 1;
    return this.listRequest;
  }

  /** Whether the reply to `request` is still the one to show. */
  private endFirstPage(request: number): boolean {
    if (request !== this.listRequest) return false;
    this.listEpoch += 1;
    return true;
  }

  private update(next: HomeState): void {
    if (!this.isClosed) this.set(next);
  }
}
