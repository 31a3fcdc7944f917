import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserNotificationModel } from '@/domain/models/notification/userNotificationModel';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';
import { SpokenOnly, spokenNameProps } from '@/presentation/common/widgets/spokenName';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { isThreeLine, notificationSubtitle } from '../state/notificationsState';

interface NotificationTileProps {
  readonly item: UserNotificationModel;
  /** A hairline above: every row but the first. */
  readonly divided: boolean;
  readonly onPress: (item: UserNotificationModel) => void;
}

/** One notification: a bell with alert marks and a semi-bold title while it is unread. */
export const NotificationTile = memo(function NotificationTile({
  item,
  divided,
  onPress,
}: NotificationTileProps) {
  const subtitle = notificationSubtitle(item);
  return (
    <Pressable
      style={({ pressed }) => [
        styles.row,
        isThreeLine(item) && styles.threeLine,
        divided && styles.divided,
        pressed && styles.pressed,
      ]}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      {...spokenNameProps([item.title, subtitle, item.isRead ? '' : 'chưa đọc'])}
    >
      <AppIcon
        name={item.isRead ? 'bell-outline' : 'bell-alert'}
        size={24}
        color={item.isRead ? AppColors.muted : AppColors.brand}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <Text style={[AppText.bodyLarge, item.isRead ? styles.read : styles.unread]}>
          {item.title}
        </Text>
        {subtitle !== '' && (
          <Text style={[AppText.bodySmall, styles.subtitle]} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        )}
        {!item.isRead && <SpokenOnly text="chưa đọc" />}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  threeLine: { alignItems: 'flex-start', minHeight: 88, paddingVertical: 12 },
  // Drawn by the row itself rather than as a separator view between rows: one view fewer for
  // each row a fast scroll brings in.
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.hairline },
  pressed: { backgroundColor: AppColors.neutralSurface },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  unread: { fontWeight: '600' },
  read: { fontWeight: '400' },
  subtitle: { marginTop: 2, color: AppColors.muted },
});
