/*
 * Lays out a shell as a column: header, the shown tab filling the rest, then the tab bar. The
 * bar's height is measured after layout, kept in state and sent two ways: to the tab's content
 * through a provider, and to the outside through `usePublishBottomBar`. Pressing a tab navigates
 * by path, and the selection comes back from the caller as `selectedIndex`, so the frame keeps no
 * selection of its own.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import {
  BottomBarInsetProvider,
  usePublishBottomBar,
} from '@/presentation/common/widgets/bottomBarInset';
import { useUnreadCount } from '@/presentation/providers/unreadCountHooks';
import { AppComponents } from '@/presentation/theme/appTheme';

import { ShellTabBar } from './ShellTabBar';
import type { ShellTab } from './shellTabs';

/** A shell's title bar: the logo and the title, then the shell's own actions. */
export function ShellTitleBar({
  title,
  logoSize,
  children,
}: {
  title: string;
  logoSize: number;
  /**
   * Drawn after the brand, which takes the free width and so pushes these actions to the right
   * end.
   */
  children?: ReactNode;
}) {
  return (
    <Appbar.Header style={styles.titleBar} elevated={false}>
      <View style={styles.brand}>
        <BrandLogo size={logoSize} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </Appbar.Header>
  );
}

/** What both shells share: the header, the shown tab and the bottom bar with the unread badge. */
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
  // Zero until the first layout event. The measured height includes the bottom inset, since the
  // tab bar pads itself by it.
  const [barHeight, setBarHeight] = useState(0);
  // An empty object used purely for its identity. The lazy initializer creates it once per mounted
  // frame, so the same owner is passed on every render.
  const [owner] = useState(() => ({}));
  usePublishBottomBar(owner, barHeight, useIsFocused());
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {header}
      <View style={[styles.fill, { backgroundColor: background }]} testID="shell-tab">
        <BottomBarInsetProvider value={barHeight}>{children}</BottomBarInsetProvider>
      </View>
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <ShellTabBar
          tabs={tabs}
          selectedIndex={selectedIndex}
          unreadCount={unreadCount}
          onSelect={(tab) => router.go(tab.path)}
        />
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way and be cut to one line instead of pushing the actions
 * off the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBar: { backgroundColor: AppComponents.titleBar.background },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: {
    flexShrink: 1,
    marginLeft: 10,
    fontSize: AppComponents.titleBar.titleSize,
    fontWeight: '700',
    color: AppComponents.titleBar.foreground,
  },
});
