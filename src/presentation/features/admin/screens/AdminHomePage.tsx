import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { AppConfig } from '@/core/config/appConfig';
import { UrlOpener } from '@/core/platform/urlOpener';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { useAuthState } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';

import { staffGreeting, webConsoleUrl } from '../state/staffAccount';

/** The staff home: a greeting and the way to the web console, where petitions are processed. */
export function AdminHomePage() {
  const auth = useAuthState();
  const router = useAppRouter();
  const registry = useAppContainer().registry;
  const column = useContentColumn('reading');
  // Whether the browser opened is not reported back; the console is outside the app.
  const openConsole = () => void registry.get(UrlOpener).open(webConsoleUrl(AppConfig.baseUrl));

  return (
    <ScrollView contentContainerStyle={[styles.content, column]}>
      <Text style={AppText.headlineMedium} accessibilityRole="header">
        {staffGreeting(auth?.user ?? null)}
      </Text>
      <Text style={[AppText.bodySmall, styles.note]}>
        Xử lý hồ sơ thực hiện trên cổng web. Ứng dụng dùng để theo dõi thông báo và kiến nghị đã
        gửi.
      </Text>
      <View style={styles.actions}>
        <Button
          mode="contained"
          icon="open-in-new"
          buttonColor={AppColors.brand}
          textColor={AppColors.white}
          style={styles.button}
          labelStyle={styles.label}
          onPress={openConsole}
        >
          Xử lý hồ sơ trên web
        </Button>
        <Button
          mode="outlined"
          icon="bell-outline"
          textColor={AppColors.ink}
          style={[styles.button, styles.outlined]}
          labelStyle={styles.label}
          onPress={() => router.go(RoutePaths.adminNotifications)}
        >
          Thông báo
        </Button>
        <Button
          mode="outlined"
          icon="folder-account-outline"
          textColor={AppColors.ink}
          style={[styles.button, styles.outlined]}
          labelStyle={styles.label}
          onPress={() => router.go(RoutePaths.myPetitions)}
        >
          Kiến nghị của tôi
        </Button>
        <Button
          mode="outlined"
          icon="web"
          textColor={AppColors.ink}
          style={[styles.button, styles.outlined]}
          labelStyle={styles.label}
          onPress={() => router.go(RoutePaths.home)}
        >
          Về cổng thông tin
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  note: { marginTop: 6 },
  actions: { marginTop: 20, gap: 10 },
  button: { borderRadius: 9 },
  outlined: { borderColor: AppColors.hairline },
  label: { marginVertical: 12, fontSize: 14, fontWeight: '600' },
});
