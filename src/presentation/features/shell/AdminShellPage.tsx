import { Appbar, Tooltip } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents } from '@/presentation/theme/appTheme';

import type { ShellPageProps } from './PortalShellPage';
import { ShellFrame, ShellTitleBar } from './ShellFrame';
import { adminIndexFor, adminTabs } from './shellTabs';

/** The staff shell: a title bar on every tab, the shown tab and the bottom bar. */
export function AdminShellPage({ path, children }: ShellPageProps) {
  const router = useAppRouter();
  const header = (
    <ShellTitleBar title="Quản trị" logoSize={28}>
      <Tooltip title="Cổng thông tin">
        <Appbar.Action
          icon="web"
          color={AppComponents.titleBar.foreground}
          onPress={() => router.go(RoutePaths.home)}
          accessibilityLabel="Cổng thông tin"
        />
      </Tooltip>
    </ShellTitleBar>
  );
  return (
    <ShellFrame
      background={AppColors.staffBackground}
      header={header}
      tabs={adminTabs}
      selectedIndex={AdminShellPage._indexFor(path)}
    >
      {children}
    </ShellFrame>
  );
}

AdminShellPage._indexFor = adminIndexFor;
