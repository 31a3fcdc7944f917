/*
 * Wraps a citizen tab in the shared shell frame and picks the header and the selected tab from the
 * path alone. The home path gets a title bar whose actions depend on the session; other paths get
 * an empty strip as tall as the top inset. While mounted, it also refreshes the unread count each
 * time the app resumes.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { AppConfig } from '@/core/config/appConfig';
import { AppLifecycle } from '@/core/platform/appLifecycle';
import { UrlOpener } from '@/core/platform/urlOpener';
import { Permissions } from '@/domain/models/auth/currentUserModel';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { useAuthState } from '@/presentation/providers/authHooks';
import { useUnreadCountNotifier } from '@/presentation/providers/unreadCountHooks';
import { AppColors } from '@/presentation/theme/appColors';

import { ShellFrame, ShellTitleBar } from './ShellFrame';
import { portalIndexFor, portalTabs } from './shellTabs';

/** The staff web console, opened in the browser from the home title bar. */
const STAFF_CONSOLE_PATH = '/admin/Petitions';

function HomeTitleBar() {
  const router = useAppRouter();
  const auth = useAuthState();
  const registry = useAppContainer().registry;
  // A missing auth state counts as signed out, so the sign-in button shows until a state says
  // otherwise.
  const signedIn = auth?.isAuthenticated === true;
  // The console button needs both a session and the dashboard permission; a signed-in user without
  // it sees neither button.
  const openConsole = () => {
    void registry.get(UrlOpener).open(AppConfig.baseUrl + STAFF_CONSOLE_PATH);
  };
  return (
    <ShellTitleBar title="Vinora" logoSize={32}>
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
    </ShellTitleBar>
  );
}

export interface ShellPageProps {
  /** The path of the shown tab. */
  readonly path: string;
  readonly children: ReactNode;
}

/** The citizen shell: the home title bar, the shown tab and the bottom bar. */
export function PortalShellPage({ path, children }: ShellPageProps) {
  // Used only off the home tab, where no title bar is there to keep the content clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  // The resume effect below returns what `onResume` gives back as its cleanup, so the listener
  // goes away on unmount or when either dependency changes.
  const unread = useUnreadCountNotifier();
  const registry = useAppContainer().registry;

  // Coming back to the app may have brought notifications; only this shell asks.
  useEffect(
    () => registry.get(AppLifecycle).onResume(() => void unread.refresh()),
    [registry, unread],
  );

  const isHome = path === RoutePaths.home;
  return (
    <ShellFrame
      background={AppColors.pageBackground}
      header={isHome ? <HomeTitleBar /> : <View style={{ height: insets.top }} />}
      tabs={portalTabs}
      selectedIndex={PortalShellPage._indexFor(path)}
    >
      {children}
    </ShellFrame>
  );
}

// Exposed on the component, which reads it back through this property on every render. The
// assignment runs at module load, before any render.
PortalShellPage._indexFor = portalIndexFor;

const styles = StyleSheet.create({
  endGap: { width: 4 },
});
