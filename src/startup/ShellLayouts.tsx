import { ShellNavigator, ShellSlot } from '@/config/router/ShellNavigator';
import { RoutePaths } from '@/config/router/routePaths';
import { AppColors } from '@/presentation/theme/appColors';

import { AdminShellPage } from '@/presentation/features/shell/AdminShellPage';
import { PortalShellPage } from '@/presentation/features/shell/PortalShellPage';

import { RouteGate } from './RouteGate';

/** The citizen shell route: its tabs are the routes under app/(portal). */
export function PortalShellLayout() {
  return (
    <ShellNavigator basePath="">
      {(path) => (
        <PortalShellPage path={path}>
          <RouteGate location={path}>
            <ShellSlot />
          </RouteGate>
        </PortalShellPage>
      )}
    </ShellNavigator>
  );
}

/** The staff shell route: its tabs are the routes under app/admin. */
export function AdminShellLayout() {
  return (
    <ShellNavigator basePath={RoutePaths.admin}>
      {(path) => (
        <RouteGate location={path} background={AppColors.staffBackground}>
          <AdminShellPage path={path}>
            <ShellSlot />
          </AdminShellPage>
        </RouteGate>
      )}
    </ShellNavigator>
  );
}
