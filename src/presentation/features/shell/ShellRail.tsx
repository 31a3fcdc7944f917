/*
 * Draws a vertical tab column and leaves state to its caller: the selected index, unread count and
 * press handler are passed straight to `ShellTabButtons` with the rail placement. Its own work is
 * the frame around them, sized to clear the safe area.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import { RAIL_WIDTH } from '@/presentation/common/widgets/layout/contentWidth';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents } from '@/presentation/theme/appTheme';

import { ShellTabButtons } from './ShellTabBar';
import type { ShellTab } from './shellTabs';

/**
 * The navigation rail of a shell on a window wider than a phone: the bottom bar's tabs, one
 * under the other at the window's left edge, with the brand above them when `brand` is set.
 */
export function ShellRail({
  tabs,
  selectedIndex,
  unreadCount,
  onSelect,
  brand,
}: {
  tabs: readonly ShellTab[];
  selectedIndex: number;
  unreadCount: number;
  onSelect: (tab: ShellTab) => void;
  brand: boolean;
}) {
  // The left inset is added to both the width and the padding, so the tabs keep the full
  // `RAIL_WIDTH`: an inset of 44 gives a rail 44 wider with 44 of padding. Top and bottom get 12
  // beyond their insets.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.rail,
        {
          width: RAIL_WIDTH + insets.left,
          paddingLeft: insets.left,
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom + 12,
        },
      ]}
      testID="navigation-rail"
    >
      {brand && (
        <View style={styles.brand}>
          <BrandLogo size={40} />
        </View>
      )}
      <View style={styles.tabs} role="tablist" aria-orientation="vertical">
        <ShellTabButtons
          tabs={tabs}
          selectedIndex={selectedIndex}
          unreadCount={unreadCount}
          onSelect={onSelect}
          placement="rail"
        />
      </View>
    </View>
  );
}

/**
 * `stretch` gives the tab column the rail's whole inner width, while `brand` centres its logo
 * itself.
 */
const styles = StyleSheet.create({
  rail: {
    backgroundColor: AppComponents.bottomBar.background,
    borderRightColor: AppColors.hairline,
    borderRightWidth: StyleSheet.hairlineWidth,
    alignItems: 'stretch',
  },
  brand: { alignItems: 'center', marginBottom: 24 },
  tabs: { gap: 12 },
});
