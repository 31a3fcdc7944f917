import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import { useUnreadCount } from '@/presentation/providers/unreadCountHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents } from '@/presentation/theme/appTheme';

import type { ShellPageProps } from './PortalShellPage';
import { ShellTabBar } from './ShellTabBar';
import { adminIndexFor, adminTabs } from './shellTabs';

/** The staff shell: a title bar on every tab, the shown tab and the bottom bar. */
export function AdminShellPage({ path, children }: ShellPageProps) {
  const router = useAppRouter();
  const unreadCount = useUnreadCount();
  return (
    <View style={styles.shell}>
      <Appbar.Header style={styles.titleBar} elevated={false}>
        <View style={styles.brand}>
          <BrandLogo size={28} />
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            Quản trị
          </Text>
        </View>
        <Tooltip title="Cổng thông tin">
          <Appbar.Action
            icon="web"
            color={AppComponents.titleBar.foreground}
            onPress={() => router.go(RoutePaths.home)}
            accessibilityLabel="Cổng thông tin"
          />
        </Tooltip>
      </Appbar.Header>
      <View style={styles.body} testID="shell-tab">
        {children}
      </View>
      <ShellTabBar
        tabs={adminTabs}
        selectedIndex={AdminShellPage._indexFor(path)}
        unreadCount={unreadCount}
        onSelect={(tab) => router.go(tab.path)}
      />
    </View>
  );
}

AdminShellPage._indexFor = adminIndexFor;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.staffBackground },
  body: { flex: 1, backgroundColor: AppColors.staffBackground },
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
