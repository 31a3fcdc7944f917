/*
 * Lists the signed-in citizen's petitions and asks for more as the end of the list comes near. The
 * controller owns the rows, the loading flags and the decision to fetch; the page feeds it the
 * search text and the scroll measurements. Those measurements arrive from three list events and
 * are merged in one ref, so that a scroll or a change of content size can be judged with the
 * latest of each. Rows then pass through useCardRows, which groups the cards into the rows the
 * FlatList draws.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PublicPetitionListItem } from '@/domain/models/public/publicModels';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { AxPageTitle } from '@/presentation/common/widgets/AxPageTitle';
import { AxSearchField } from '@/presentation/common/widgets/AxSearchField';
import { EmptyStateWidget } from '@/presentation/common/widgets/states/EmptyStateWidget';
import { ErrorStateWidget } from '@/presentation/common/widgets/states/ErrorStateWidget';
import { PublicPetitionCard } from '@/presentation/common/widgets/petition-card/PublicPetitionCard';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { RefreshAction } from '@/presentation/common/widgets/RefreshAction';
import { ROW_LIST, ROW_LIST_CONTENT } from '@/presentation/common/widgets/layout/rowList';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { useCardRows } from '@/presentation/common/widgets/layout/useCardRows';

import { MyPetitionsController } from '../state/myPetitionsController';
import type { ScrollMetrics } from '@/presentation/common/state/pagedList';

/**
 * The index keeps keys unique even if two pages return the same petition: the same id at positions
 * 19 and 20 gives two different keys. Both helpers stand outside the component so that their
 * identity stays the same between renders.
 */
const keyOf = (item: PublicPetitionListItem, index: number) => `${index}:${item.petitionId}`;
const renderCard = (item: PublicPetitionListItem, style?: ViewStyle) => (
  <PublicPetitionCard item={item} style={style} />
);

/** The signed-in citizen's own petitions, searchable, paged by scrolling. */
export function MyPetitionsPage() {
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors the typed text for callbacks that must read the latest value without being rebuilt at
  // each keystroke.
  const textRef = useRef(text);
  // A ref rather than state, because a new scroll offset should not redraw the page.
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewportHeight: 0, contentHeight: 0 });
  const [mine, state] = useScreenController(
    (registry) => new MyPetitionsController(registry.get(IPublicRepository)),
    (controller) => void controller.refresh(textRef.current),
  );
  const column = useContentColumn('wide');
  const rows = useCardRows(state.items, renderCard, keyOf);

  // Writes the ref and the state together; if only the state changed, a pull to refresh would
  // search with older text.
  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
  };
  const search = () => void mine.refresh(text);
  // Depends on the controller alone, since the text comes from the ref. The spinner flag belongs
  // to the page and is cleared in finally, so a failed refresh cannot leave it turning.
  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    void mine.refresh(textRef.current).finally(() => setRefreshing(false));
  }, [mine]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // React Native reports the three measurements together, so a scroll replaces the whole record;
    // the two handlers below each update one field.
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewportHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    };
    mine.scrolled(metrics.current);
  };
  // A page whose rows do not fill the screen cannot be scrolled, so the size is checked too.
  const onContentSizeChange = (_: number, height: number) => {
    // A height of 0 means the list has not been measured yet, so its distance to the end cannot be
    // worked out.
    if (metrics.current.viewportHeight === 0) return;
    metrics.current = { ...metrics.current, contentHeight: height };
    mine.scrolled(metrics.current);
  };
  // Only stores the height; the paging check is made by the scroll and content size handlers.
  const onLayout = (height: number) => {
    metrics.current = { ...metrics.current, viewportHeight: height };
  };

  const hasItems = state.items.length > 0;
  // The order of cases matters. With no rows, a running load comes before an old error, and the
  // empty message is left for a load that ended without one. With rows held the list does not draw
  // this element at all, so a failed refresh leaves the rows as they are.
  const empty =
    state.loading && !hasItems ? (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Đang tải" />
      </View>
    ) : state.error !== null && !hasItems ? (
      <ErrorStateWidget message={state.error} onRetry={search} />
    ) : (
      <EmptyStateWidget message="Bạn chưa gửi kiến nghị nào." />
    );

  return (
    <View style={styles.page}>
      <View style={column}>
        <AxPageTitle title="Kiến nghị của tôi" />
        <View style={styles.search}>
          <AxSearchField
            value={text}
            onChangeText={changeText}
            onSubmit={search}
            placeholder="Tìm theo mã hoặc nội dung"
          />
          <RefreshAction refreshing={refreshing} onRefresh={pullToRefresh} />
          <KeptDataNotice keptAt={state.keptAt} onRetry={pullToRefresh} />
        </View>
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={hasItems ? [ROW_LIST_CONTENT, styles.rows, column] : styles.fill}
        data={rows.data}
        keyExtractor={rows.keyExtractor}
        renderItem={rows.renderItem}
        {...ROW_LIST}
        ListEmptyComponent={empty}
        ListFooterComponent={
          state.loadingMore ? (
            <ActivityIndicator accessibilityLabel="Đang tải" style={styles.more} />
          ) : null
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={onContentSizeChange}
        onLayout={(event) => onLayout(event.nativeEvent.layout.height)}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The fill style makes the empty content as tall as the list, which gives the centred spinner a
 * full area to sit in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 16 },
  list: { flex: 1, marginTop: 8 },
  rows: { paddingHorizontal: 16, paddingBottom: 24 },
  fill: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  more: { margin: 16 },
});
