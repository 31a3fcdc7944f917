import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { UserNotificationModel } from '@/domain/models/notification/userNotificationModel';
import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';
import { useNoHoverWhileScrolling } from '@/presentation/common/hooks/useNoHoverWhileScrolling';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { EmptyStateWidget } from '@/presentation/common/widgets/states/EmptyStateWidget';
import { ErrorStateWidget } from '@/presentation/common/widgets/states/ErrorStateWidget';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { RefreshAction } from '@/presentation/common/widgets/RefreshAction';
import { ROW_LIST, ROW_LIST_CONTENT } from '@/presentation/common/widgets/layout/rowList';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { useUnreadCount, useUnreadCountNotifier } from '@/presentation/providers/unreadCountHooks';
import { AppText } from '@/presentation/theme/appTheme';

import { NotificationsController } from '../state/notificationsController';
import type { ScrollMetrics } from '@/presentation/common/state/pagedList';

import { displayOf, hasUnread } from '../state/notificationsState';
import { NotificationTile } from '../widgets/NotificationTile';

const keyOf = (item: UserNotificationModel, index: number) => `${index}:${item.id}`;

/** The signed-in user's notifications, paged by scrolling; a tap marks one read. */
export function NotificationsPage() {
  const unread = useUnreadCountNotifier();
  const [screen, state] = useScreenController(
    (registry) => new NotificationsController(registry.get(INotificationRepository), unread),
    (controller) => void controller.load(),
  );
  const count = useUnreadCount();
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewportHeight: 0, contentHeight: 0 });
  const display = displayOf(state);
  const column = useContentColumn('reading');
  const noHover = useNoHoverWhileScrolling();

  useEffect(() => screen.unreadCountIs(count), [screen, count]);
  useEffect(() => {
    if (display === 'list') return;
    metrics.current = { offset: 0, viewportHeight: 0, contentHeight: 0 };
  }, [display]);

  const measured = (change: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    screen.listMeasured(metrics.current);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    measured({
      offset: contentOffset.y,
      viewportHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    });
  };
  const pullToRefresh = useCallback(() => void screen.pullToRefresh(), [screen]);
  const openNotification = useCallback(
    (item: UserNotificationModel) => void screen.openNotification(item),
    [screen],
  );
  const renderTile = useCallback(
    ({ item, index }: { item: UserNotificationModel; index: number }) => (
      <NotificationTile item={item} divided={index > 0} onPress={openNotification} />
    ),
    [openNotification],
  );

  let content;
  switch (display) {
    case 'loading':
      content = (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Đang tải" />
        </View>
      );
      break;
    case 'error':
      content = <ErrorStateWidget message={state.error ?? ''} onRetry={() => void screen.load()} />;
      break;
    case 'empty':
      content = <EmptyStateWidget message="Chưa có thông báo" />;
      break;
    case 'list':
      content = (
        <FlatList
          ref={noHover}
          style={styles.list}
          contentContainerStyle={[ROW_LIST_CONTENT, styles.rows, column]}
          data={state.items}
          keyExtractor={keyOf}
          renderItem={renderTile}
          {...ROW_LIST}
          ListFooterComponent={
            state.loadingMore ? (
              <ActivityIndicator accessibilityLabel="Đang tải" size={24} style={styles.more} />
            ) : null
          }
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={pullToRefresh} />
          }
          onScroll={onScroll}
          scrollEventThrottle={32}
          onLayout={(event) => measured({ viewportHeight: event.nativeEvent.layout.height })}
          onContentSizeChange={(_, height) => measured({ contentHeight: height })}
        />
      );
      break;
  }

  return (
    <View style={styles.page}>
      <View style={[styles.header, column]}>
        <Text style={[AppText.titleLarge, styles.title]} accessibilityRole="header">
          Thông báo
        </Text>
        {hasUnread(state.items) && (
          <Button mode="text" compact onPress={() => void screen.markAllRead()}>
            Đánh dấu đã đọc
          </Button>
        )}
      </View>
      <View style={[styles.refresh, column]}>
        <RefreshAction refreshing={state.refreshing} onRefresh={pullToRefresh} />
        <KeptDataNotice keptAt={state.keptAt} onRetry={pullToRefresh} />
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingTop: 8,
  },
  title: { flex: 1 },
  refresh: { paddingHorizontal: 8 },
  list: { flex: 1 },
  rows: { paddingBottom: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  more: { marginVertical: 16 },
});
