import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { AppConfig } from '@/core/config/appConfig';
import { AppLifecycle } from '@/core/platform/appLifecycle';
import { UrlOpener } from '@/core/platform/urlOpener';
import { Permissions } from '@/domain/models/auth/currentUserModel';
import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { useAuthState } from '@/presentation/providers/useAuth';
import { useUnreadCount, useUnreadCountNotifier } from '@/presentation/providers/unreadCountHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents } from '@/presentation/theme/appTheme';

import { ShellTabBar } from './ShellTabBar';
import { portalIndexFor, portalTabs } from './shellTabs';

/** The staff web console, opened in the browser from the home title bar. */
export const STAFF_CONSOLE_PATH = '/admin/Petitions';

function HomeTitleBar() {
  const router = useAppRouter();
  const auth = useAuthState();
  const registry = useAppContainer().registry;
  const signedIn = auth?.isAuthenticated === true;
  const openConsole = () => {
    void registry.get(UrlOpener).open(AppConfig.baseUrl + STAFF_CONSOLE_PATH);
  };
  return (
    <Appbar.Header style={styles.titleBar} elevated={false}>
      <View style={styles.brand}>
        <BrandLogo size={32} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          Vinora
        </Text>
      </View>
      {signedIn && auth?.isGranted(Permissions.dashboard) && (
        <Button mode="text" compact onPress={openConsole} accessibilityLabel="Quản trị">
          Quản trị
        </Button>
      )}
      {!signedIn && (
        <Button
          mode="text"
          compact
          icon="login"
          onPress={() => router.go(RoutePaths.login)}
          accessibilityLabel="Đăng nhập"
        >
          Đăng nhập
        </Button>
      )}
      <View style={styles.endGap} />
    </Appbar.Header>
  );
}

export interface ShellPageProps {
  /** The path of the shown tab. */
  readonly path: string;
  readonly children: ReactNode;
}

/** The citizen shell: the home title bar, the shown tab and the bottom bar. */
export function PortalShellPage({ path, children }: ShellPageProps) {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const unreadCount = useUnreadCount();
  const unread = useUnreadCountNotifier();
  const registry = useAppContainer().registry;

  // Coming back to the app may have brought notifications; only this shell asks.
  useEffect(
    () => registry.get(AppLifecycle).onResume(() => void unread.refresh()),
    [registry, unread],
  );

  const isHome = path === RoutePaths.home;
  return (
    <View style={styles.shell}>
      {isHome ? <HomeTitleBar /> : <View style={{ height: insets.top }} />}
      <View style={styles.body} testID="shell-tab">
        {children}
      </View>
      <ShellTabBar
        tabs={portalTabs}
        selectedIndex={PortalShellPage._indexFor(path)}
        unreadCount={unreadCount}
        onSelect={(tab) => router.go(tab.path)}
      />
    </View>
  );
}

PortalShellPage._indexFor = portalIndexFor;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, backgroundColor: AppColors.pageBackground },
  titleBar: { backgroundColor: AppComponents.titleBar.background },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: {
    flexShrink: 1,
    marginLeft: 10,
    fontSize: AppComponents.titleBar.titleSize,
    fontWeight: '700',
    color: AppComponents.titleBar.foreground,
  },
  endGap: { width: 4 },
});
