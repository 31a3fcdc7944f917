/*
 * Draws the portal home from one controller's state: banner, quick lookup, shortcuts, news,
 * statistics and the public petition list. Data flows down as props, and each user action goes up
 * to the controller or the router; the page itself keeps only the refresh spinner and the filter
 * sheet's visibility. The controller may come with a load begun at start-up, in which case the
 * page stays blank until that wait ends. The smaller components below hold no state and can be
 * read as plain functions of their props.
 */
import { Suspense, lazy, useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, List, Text } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { formatHeldDay } from '@/core/time/heldDateTime';
import type { NewsItem } from '@/domain/models/news/newsItem';
import { AxSearchField } from '@/presentation/common/widgets/AxSearchField';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { RefreshAction } from '@/presentation/common/widgets/RefreshAction';
import { AxSectionHeader } from '@/presentation/common/widgets/AxSectionHeader';
import { ColumnGrid } from '@/presentation/common/widgets/layout/ColumnGrid';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { CARD_GAP } from '@/presentation/common/widgets/layout/contentWidth';
import { PublicPetitionCard } from '@/presentation/common/widgets/petition-card/PublicPetitionCard';
import { useNoHoverWhileScrolling } from '@/presentation/common/hooks/useNoHoverWhileScrolling';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import type { AdvancedFilterResult } from '../state/advancedFilter';
import { listCountLabel } from '../state/captions';
import { homeControllerFor, homePreloadReady, openHome } from '../state/homePreload';
import { hasMore } from '@/presentation/common/state/pagedList';

import type { HomeState } from '../state/homeState';
import { useStatusBreakdown } from '../widgets/HomeCharts';
import { HomeHeaderBanner } from '../widgets/HomeHeaderBanner';
import { HomeStatistics } from '../widgets/HomeStatistics';
import { homeLayout, type HomeLayout } from '../widgets/homeLayout';
import { QuickActionGrid, type QuickActionSpec } from '../widgets/QuickActions';

// The sheet brings the date picker: loaded when it is first opened, not with the home.
const AdvancedFilterSheet = lazy(() =>
  import('../widgets/AdvancedFilterSheet').then((module) => ({
    default: module.AdvancedFilterSheet,
  })),
);

/** The portal home, the citizen shell's first tab: what anyone sees on opening the app. */
export function PortalHomePage() {
  const router = useAppRouter();
  // Both functions come from the preload module, so a load begun at start-up can be taken over
  // here instead of being made twice.
  const [home, state] = useScreenController(homeControllerFor, openHome);
  const waiting = useWaitForPreload();
  const breakdown = useStatusBreakdown();
  // Separate from the controller's loading flag: this one follows only refreshes asked for by the
  // user.
  const [refreshing, setRefreshing] = useState(false);
  // openCount says how many times the sheet was opened. At 0 the lazy module is not requested at
  // all; from 1 on the sheet stays mounted and only `visible` changes, so opening, closing and
  // opening again gives counts 1, 1, 2.
  const [filterSheet, setFilterSheet] = useState({ visible: false, openCount: 0 });
  const layout = homeLayout(useWindowDimensions().width);
  const column = useContentColumn('wide');
  const noHover = useNoHoverWhileScrolling();

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The spinner is cleared in finally, so it stops after a failed load too.
    void home.load().finally(() => setRefreshing(false));
  }, [home]);

  const lookup = () => {
    // A null path means the controller refused the text, for example a blank code; the reason
    // shows through lookupError and the page stays where it is.
    const path = home.lookup();
    if (path !== null) router.push(path);
  };

  // A null result means the sheet was closed without a choice: it is hidden, and neither the
  // filters nor the list change. The update keeps openCount, without which the sheet would be
  // unmounted.
  const closeFilterSheet = (result: AdvancedFilterResult | null) => {
    setFilterSheet((sheet) => ({ ...sheet, visible: false }));
    if (result) void home.takeFilterResult(result);
  };

  // The first three shortcuts use go, which switches to another place in the app, while the
  // profile is pushed so that it opens on top of the home.
  const shortcuts: readonly QuickActionSpec[] = [
    {
      label: 'Gửi kiến nghị',
      icon: 'note-edit-outline',
      color: '#A90017',
      tile: '#FFE4E1',
      onPress: () => router.go(RoutePaths.submitPetition),
    },
    {
      label: 'Kiến nghị của tôi',
      icon: 'folder-account-outline',
      color: '#004288',
      tile: '#E5F0FC',
      onPress: () => router.go(RoutePaths.myPetitions),
    },
    {
      label: 'Tin tức',
      icon: 'newspaper-variant-outline',
      color: '#733D00',
      tile: '#FCECD9',
      onPress: () => router.go(RoutePaths.news),
    },
    {
      label: 'Hồ sơ cá nhân',
      icon: 'badge-account-outline',
      color: '#005153',
      tile: '#E0F3F3',
      onPress: () => router.push(RoutePaths.profile),
    },
  ];

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, and the page passes from blank to drawn within one mount.
  if (waiting) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <ScrollView
        ref={noHover}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <HomeHeaderBanner
          headerBannerUrl={state.siteInfo?.headerBannerUrl ?? null}
          box={layout.banner}
        />
        <View style={[styles.body, column]}>
          <RefreshAction refreshing={refreshing} onRefresh={refresh} />
          <KeptDataNotice keptAt={state.keptAt} onRetry={refresh} />
          <QuickLookup
            value={state.lookupText}
            error={state.lookupError}
            onChange={(text) => home.setLookupText(text)}
            onSubmit={lookup}
          />
          <View style={styles.gap20}>
            <QuickActionGrid actions={shortcuts} layout={layout} />
          </View>
          <View style={styles.gap8}>
            <AxSectionHeader
              title="Tin nổi bật"
              actionLabel="Xem tất cả ›"
              onAction={() => router.go(RoutePaths.news)}
            />
            <HomeNews
              news={state.news}
              loading={state.loading}
              onOpen={(item) => router.push(RoutePaths.newsDetail(item.id))}
            />
          </View>
          <View style={styles.gap8}>
            <HomeStatistics
              overview={state.overview}
              loading={state.loading}
              error={state.error}
              onRetry={() => void home.load()}
              onShowBreakdown={breakdown.show}
              layout={layout}
            />
          </View>
          <View style={styles.gap16}>
            <PublicList
              state={state}
              layout={layout}
              onKeywordChange={(text) => home.setKeyword(text)}
              onSearch={() => void home.applyFilters()}
              onOpenFilters={() =>
                setFilterSheet((sheet) => ({ visible: true, openCount: sheet.openCount + 1 }))
              }
              onLoadMore={() => void home.loadMore()}
            />
          </View>
        </View>
      </ScrollView>
      {breakdown.sheet}
      {filterSheet.openCount > 0 && (
        <Suspense fallback={null}>
          <AdvancedFilterSheet
            visible={filterSheet.visible}
            openCount={filterSheet.openCount}
            formOptions={state.formOptions}
            initial={state.filters}
            onClose={closeFilterSheet}
          />
        </Suspense>
      )}
    </View>
  );
}

/**
 * While the load begun at start-up runs (for a short while at most), the home stays blank rather
 * than drawing its loading state first and everything again a moment later.
 */
function useWaitForPreload(): boolean {
  // The function is passed as an initialiser, so it runs once on mount and the same promise, or
  // null, is kept for the life of the page.
  const [preload] = useState(homePreloadReady);
  // With no preload to wait for this starts as false, and the very first render already draws the
  // page.
  const [waiting, setWaiting] = useState(preload !== null);
  useEffect(() => {
    // Cleared by the cleanup below, so a preload that ends after the page has gone does not set
    // its state.
    let shown = true;
    void preload?.then(() => shown && setWaiting(false));
    return () => {
      shown = false;
    };
  }, [preload]);
  return waiting;
}

function QuickLookup({
  value,
  error,
  onChange,
  onSubmit,
}: {
  value: string;
  /**
   * Null draws no error line at all, so the field takes no extra room while there is nothing to
   * report.
   */
  error: string | null;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <View>
      <Text style={[AppText.titleMedium, styles.sectionTitle]}>Tra cứu nhanh</Text>
      <AxSearchField
        dense
        code
        value={value}
        onChangeText={onChange}
        onSubmit={onSubmit}
        placeholder="Nhập mã hồ sơ"
        buttonLabel="Tra cứu"
      />
      {error !== null ? <Text style={[AppText.bodySmall, styles.lookupError]}>{error}</Text> : null}
    </View>
  );
}

function HomeNews({
  news,
  loading,
  onOpen,
}: {
  news: readonly NewsItem[];
  loading: boolean;
  onOpen: (item: NewsItem) => void;
}) {
  // The spinner needs both conditions: during a reload, news already held stays on screen. Once
  // loading has ended with nothing, the text below takes over.
  if (news.length === 0 && loading) {
    return <ActivityIndicator style={styles.newsLoading} accessibilityLabel="Đang tải tin tức" />;
  }
  if (news.length === 0) return <Text style={AppText.bodySmall}>Chưa có tin tức.</Text>;
  // The position is shown with two digits, counted from one: index 0 gives "01" and index 9 gives
  // "10". An item without a publication date gets an empty description.
  return (
    <View>
      {news.map((item, index) => (
        <List.Item
          key={item.id}
          title={item.title}
          titleNumberOfLines={2}
          titleStyle={AppText.bodyMedium}
          description={item.publishedAt ? formatHeldDay(item.publishedAt) : ''}
          descriptionStyle={AppText.bodySmall}
          style={styles.newsRow}
          left={() => (
            <Text style={[AppText.titleMedium, styles.newsIndex]}>
              {String(index + 1).padStart(2, '0')}
            </Text>
          )}
          onPress={() => onOpen(item)}
        />
      ))}
    </View>
  );
}

function PublicList({
  state,
  layout,
  onKeywordChange,
  onSearch,
  onOpenFilters,
  onLoadMore,
}: {
  /**
   * Takes the whole home state, because the keyword, the rows, the total and both loading flags
   * are needed together, and hasMore reads the state as well.
   */
  state: HomeState;
  layout: HomeLayout;
  onKeywordChange: (text: string) => void;
  onSearch: () => void;
  onOpenFilters: () => void;
  onLoadMore: () => void;
}) {
  // The total is null until a list reply has set it, and is counted as 0 until then.
  const count = listCountLabel(state.total ?? 0);
  // The empty text waits for loading to end, so it does not flash during the first load; meanwhile
  // PetitionCards gets an empty array and draws nothing. The load-more button is there only while
  // hasMore holds, and is disabled during a request so that a second tap cannot ask for the same
  // rows again.
  return (
    <View>
      <Text style={[AppText.titleMedium, styles.filterTitle]}>Bộ lọc hồ sơ</Text>
      <AxSearchField
        dense
        value={state.keyword}
        onChangeText={onKeywordChange}
        onSubmit={onSearch}
        placeholder="Tìm theo mã hồ sơ, nội dung, người gửi..."
      />
      <Button
        mode="text"
        icon="tune"
        style={styles.advanced}
        labelStyle={styles.buttonLabel}
        onPress={onOpenFilters}
      >
        Tìm kiếm nâng cao
      </Button>
      <View style={styles.gap16}>
        <AxSectionHeader title="Danh sách hồ sơ kiến nghị" actionLabel={count} />
      </View>
      {state.items.length > 0 || state.loading ? (
        <PetitionCards items={state.items} columns={layout.cardColumns} />
      ) : (
        <Text style={AppText.bodySmall}>Chưa có hồ sơ công khai phù hợp bộ lọc</Text>
      )}
      {hasMore(state) ? (
        <Button
          mode="text"
          style={styles.more}
          labelStyle={styles.buttonLabel}
          disabled={state.loadingMore}
          onPress={onLoadMore}
        >
          {state.loadingMore ? 'Đang tải...' : 'Tải thêm'}
        </Button>
      ) : null}
    </View>
  );
}

/** The public list's cards: one under the other on a phone, in columns on a wide window. */
function PetitionCards({ items, columns }: { items: HomeState['items']; columns: number }) {
  // The index is part of the key, so a petition returned on two pages does not cause a duplicate
  // key. The flex style is added only for several columns, where cards share the width of a row.
  const cards = items.map((item, index) => (
    <PublicPetitionCard
      key={`${index}-${item.petitionId}`}
      item={item}
      style={columns > 1 ? styles.gridCard : undefined}
    />
  ));
  // A single column needs no grid, so the keyed array is returned as it is and the cards become
  // direct children of the list's view.
  if (columns === 1) return cards;
  return (
    <ColumnGrid columns={columns} gap={CARD_GAP} rowGap={0}>
      {cards}
    </ColumnGrid>
  );
}

/**
 * The gap styles put the space above each block rather than below it, so a section can be moved or
 * left out along with its own spacing.
 */
const styles = StyleSheet.create({
  gridCard: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 28 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  sectionTitle: { marginBottom: 8 },
  filterTitle: { marginBottom: 8 },
  buttonLabel: { fontSize: 14, fontWeight: '700' },
  lookupError: { color: AppColors.danger, marginTop: 6 },
  newsLoading: { marginVertical: 16 },
  newsRow: { paddingHorizontal: 0 },
  newsIndex: { fontWeight: '800', color: AppColors.brand, alignSelf: 'center', marginLeft: 4 },
  advanced: { alignSelf: 'flex-start' },
  more: { alignSelf: 'center', marginTop: 4 },
});
