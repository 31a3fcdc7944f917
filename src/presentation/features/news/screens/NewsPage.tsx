/*
 * Shows the news list with a search field, refresh and paging. The text in the field lives in the
 * page, while the items and the loading and error states live in the controller; submitting,
 * clearing, refreshing and retrying all end in `news.load`, and the footer button in
 * `news.loadMore`. The controller's state is reduced to one body kind, which decides whether the
 * list gets rows or stands empty with a spinner, an error or an empty message.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import type { NewsItem } from '@/domain/models/news/newsItem';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { AxPageTitle } from '@/presentation/common/widgets/AxPageTitle';
import { AxSearchField } from '@/presentation/common/widgets/AxSearchField';
import { EmptyStateWidget } from '@/presentation/common/widgets/states/EmptyStateWidget';
import { ErrorStateWidget } from '@/presentation/common/widgets/states/ErrorStateWidget';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { RefreshAction } from '@/presentation/common/widgets/RefreshAction';
import { ROW_LIST, ROW_LIST_CONTENT } from '@/presentation/common/widgets/layout/rowList';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { useCardRows } from '@/presentation/common/widgets/layout/useCardRows';
import { AppColors } from '@/presentation/theme/appColors';

import { NewsListController } from '../state/newsListController';
import { hasMore } from '@/presentation/common/state/pagedList';

import { newsListBody } from '../state/newsListState';
import { NewsCard } from '../widgets/NewsCard';

// The server may shift its list between two pages, so an id can come twice.
const keyOf = (item: NewsItem, index: number) => `${index}:${item.id}`;
/**
 * One shared array, so the rows hook gets the same reference on every render without articles
 * instead of a fresh empty list.
 */
const NO_ITEMS: readonly NewsItem[] = [];

/** The news tab: the articles newest first, searchable, nine at a time. */
export function NewsPage() {
  const router = useAppRouter();
  const [text, setText] = useState('');
  // Mirrors `text` for handlers. State changes only with the next render, while the ref has the
  // new value at once, and reading it keeps `refresh` from depending on the text.
  const textRef = useRef(text);
  const [news, state] = useScreenController(
    (registry) => new NewsListController(registry.get(INewsRepository)),
    (controller) => void controller.load(textRef.current),
  );
  // Kept apart from the controller's state: it is true only for a refresh, so a first load or a
  // search does not turn on the refresh indicators.
  const [refreshing, setRefreshing] = useState(false);
  const column = useContentColumn('wide');
  // Stable while the router is the same, so typing in the field does not give the rows a new
  // render function.
  const renderCard = useCallback(
    (item: NewsItem, style?: ViewStyle) => (
      <NewsCard
        item={item}
        style={style}
        onPress={() => router.push(RoutePaths.newsDetail(item.id))}
      />
    ),
    [router],
  );

  // Every change of the text has to pass through here; setting the state alone would leave the ref
  // behind, and the next search would send the old text.
  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
  };
  // Sends the text as typed, spaces included. It also serves as the retry of the error view, which
  // therefore repeats the load with the field's current text.
  const search = () => void news.load(textRef.current);
  // Loads straight away, without a submit, so an emptied field and a filtered list do not stay
  // side by side.
  const clear = () => {
    changeText('');
    void news.load('');
  };
  // `finally` ends the indicator whether the load succeeds or rejects; otherwise it could spin on
  // after a failure.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void news.load(textRef.current).finally(() => setRefreshing(false));
  }, [news]);

  const body = newsListBody(state);
  // Rows are passed on only for the 'articles' body. In the other cases the data is empty, which
  // is what makes FlatList draw `ListEmptyComponent`, even if the state still holds items.
  const rows = useCardRows(body === 'articles' ? state.items : NO_ITEMS, renderCard, keyOf);
  // Any body kind other than the spinner and the error ends in the empty message; for 'articles'
  // the list has rows, so this element is not drawn.
  const empty =
    body === 'spinner' ? (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Đang tải tin tức" />
      </View>
    ) : body === 'error' ? (
      <ErrorStateWidget message={state.error ?? ''} onRetry={search} />
    ) : (
      <EmptyStateWidget message="Không có bài viết." />
    );
  // Disabled during loading, so a second tap cannot ask for the same page twice; the label changes
  // with it.
  const footer = hasMore(state) ? (
    <Button
      mode="text"
      style={styles.more}
      disabled={state.loadingMore}
      onPress={() => void news.loadMore()}
    >
      {state.loadingMore ? 'Đang tải...' : 'Tải thêm'}
    </Button>
  ) : null;

  // Title, field and refresh stand outside the list, so they stay in place during scrolling and in
  // the spinner, error and empty states. Taps that a row handles work with the keyboard open,
  // without a first tap to close it.
  return (
    <View style={styles.page}>
      <View style={column}>
        <AxPageTitle title="Tin tức" />
        <View style={styles.search}>
          <AxSearchField
            value={text}
            onChangeText={changeText}
            onSubmit={search}
            onClear={clear}
            placeholder="Nhập từ khóa, tiêu đề bài viết..."
          />
          <RefreshAction refreshing={refreshing} onRefresh={refresh} />
          <KeptDataNotice keptAt={state.keptAt} onRetry={refresh} />
        </View>
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={
          body === 'articles' ? [ROW_LIST_CONTENT, styles.rows, column] : styles.fill
        }
        data={rows.data}
        keyExtractor={rows.keyExtractor}
        renderItem={rows.renderItem}
        {...ROW_LIST}
        ListEmptyComponent={empty}
        ListFooterComponent={body === 'articles' ? footer : null}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * `fill` lets the content grow to the list's height, which the `flex: 1` of `centred` needs to
 * place the spinner in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  search: { paddingHorizontal: 16 },
  list: { flex: 1, marginTop: 8 },
  rows: { paddingHorizontal: 16, paddingBottom: 24 },
  fill: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  more: { alignSelf: 'center', marginVertical: 4 },
});
