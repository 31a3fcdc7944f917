import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { useWindowSizeClass } from '@/presentation/common/hooks/useWindowSizeClass';
import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import {
  BottomBarInsetProvider,
  usePublishBottomBar,
} from '@/presentation/common/widgets/bottomBarInset';
import { useUnreadCount } from '@/presentation/providers/unreadCountHooks';
import { AppComponents } from '@/presentation/theme/appTheme';

import { ShellRail } from './ShellRail';
import { ShellTabBar } from './ShellTabBar';
import type { ShellTab } from './shellTabs';

/**
 * A shell's title bar: the logo and the title, then the shell's own actions. On an expanded
 * window the logo stands above the navigation rail instead.
 */
export function ShellTitleBar({
  title,
  logoSize,
  children,
}: {
  title: string;
  logoSize: number;
  children?: ReactNode;
}) {
  const logo = useWindowSizeClass() !== 'expanded';
  return (
    <Appbar.Header style={styles.titleBar} elevated={false}>
      <View style={styles.brand}>
        {logo && <BrandLogo size={logoSize} />}
        <Text
          style={[styles.title, !logo && styles.titleAlone]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
      {children}
    </Appbar.Header>
  );
}

/**
 * What both shells share: the header, the shown tab, and the tabs with the unread badge, in a
 * bottom bar on a phone and in a navigation rail at the left on a wider window. The shown tab
 * keeps its place in the tree whichever holds the tabs, so a window that changes size keeps the
 * screen and all it holds (typed text, scroll position, an open step).
 */
export function ShellFrame({
  background,
  header,
  tabs,
  selectedIndex,
  children,
}: {
  background: string;
  header: ReactNode;
  tabs: readonly ShellTab[];
  selectedIndex: number;
  children: ReactNode;
}) {
  const router = useAppRouter();
  const unreadCount = useUnreadCount();
  const sizeClass = useWindowSizeClass();
  const rail = sizeClass !== 'compact';
  const [measuredBar, setBarHeight] = useState(0);
  const barHeight = rail ? 0 : measuredBar;
  const [owner] = useState(() => ({}));
  usePublishBottomBar(owner, barHeight, useIsFocused());
  const tabProps = {
    tabs,
    selectedIndex,
    unreadCount,
    onSelect: (tab: ShellTab) => router.go(tab.path),
  };
  return (
    <View style={[styles.fill, rail && styles.row, { backgroundColor: background }]}>
      {rail ? <ShellRail {...tabProps} brand={sizeClass === 'expanded'} /> : null}
      <View style={styles.fill}>
        {header}
        <View style={[styles.fill, { backgroundColor: background }]} testID="shell-tab">
          <BottomBarInsetProvider value={barHeight}>{children}</BottomBarInsetProvider>
        </View>
        {rail ? null : (
          <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
            <ShellTabBar {...tabProps} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  titleBar: { backgroundColor: AppComponents.titleBar.background },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: {
    flexShrink: 1,
    marginLeft: 10,
    fontSize: AppComponents.titleBar.titleSize,
    fontWeight: '700',
    color: AppComponents.titleBar.foreground,
  },
  titleAlone: { marginLeft: 0 },
});
