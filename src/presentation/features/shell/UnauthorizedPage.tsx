/*
 * Shows a no-permission message under a plain title bar, with two ways out: home, or the sign-in
 * page for switching to another account. It reads no session or permission itself, so it looks the
 * same to everyone who lands here. The title bar has no back action, and both buttons go to fixed
 * paths, so neither needs a page below this one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents, AppText } from '@/presentation/theme/appTheme';

/** A plain no-permission screen, reached only by a link. */
export function UnauthorizedPage() {
  const router = useAppRouter();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.Content title="Không có quyền" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={[AppText.titleMedium, styles.text]}>Bạn không có quyền mở trang này.</Text>
        <Button
          mode="contained"
          style={styles.home}
          onPress={() => router.go(RoutePaths.home)}
          accessibilityLabel="Về trang chủ"
        >
          Về trang chủ
        </Button>
        <Button
          mode="text"
          onPress={() => router.go(RoutePaths.login)}
          accessibilityLabel="Đăng nhập"
        >
          Đăng nhập
        </Button>
      </View>
    </View>
  );
}

/**
 * `body` takes the height left under the title bar and centres the message and buttons within
 * that, not within the whole window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppComponents.titleBar.background },
  title: { fontSize: AppComponents.titleBar.titleSize, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  home: { marginTop: 16 },
});
