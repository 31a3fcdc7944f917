/*
 * Full-page message for an unknown path, with one button that leads home. The button goes to the
 * home path directly instead of popping, so it works even when the bad link was the first page
 * opened and nothing lies below it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

/** A path that matches no route. */
export function NotFoundPage() {
  const router = useAppRouter();
  return (
    <View style={styles.page}>
      <Text style={[AppText.titleLarge, styles.text]} accessibilityRole="header">
        Không tìm thấy trang
      </Text>
      <Text style={[AppText.bodyMedium, styles.text, styles.detail]}>
        Đường dẫn này không tồn tại hoặc đã được thay đổi.
      </Text>
      <Button
        mode="contained"
        style={styles.home}
        onPress={() => router.go(RoutePaths.home)}
        accessibilityLabel="Về trang chủ"
      >
        Về trang chủ
      </Button>
    </View>
  );
}

/**
 * `text` only centres the lines inside their own boxes; the page's `alignItems` and
 * `justifyContent` centre the boxes themselves.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  text: { textAlign: 'center' },
  detail: { marginTop: 8 },
  home: { marginTop: 16 },
});
