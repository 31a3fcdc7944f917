import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';
import { AppIcon } from '../AppIcon';

/** Shown instead of content that needs a signed-in user; brings the user back here afterwards. */
export function SignInPrompt({ message }: { readonly message: string }) {
  const router = useAppRouter();
  const pendingRoutes = useAppContainer().registry.get(PendingRouteStore);
  const leaveFor = (path: string) => {
    pendingRoutes.set(router.location.uri);
    router.go(path);
  };
  return (
    <View>
      <View style={styles.card}>
        <AppIcon name="account-outline" size={40} color={AppColors.brand} />
        <Text style={[AppText.titleMedium, styles.heading]}>Bạn chưa đăng nhập</Text>
        <Text style={[AppText.bodySmall, styles.message]}>{message}</Text>
      </View>
      <Button
        mode="contained"
        buttonColor={AppColors.brand}
        textColor={AppColors.white}
        style={styles.signIn}
        labelStyle={styles.label}
        onPress={() => leaveFor(RoutePaths.login)}
        accessibilityLabel="Đăng nhập"
      >
        Đăng nhập
      </Button>
      <Button
        mode="outlined"
        textColor={AppColors.ink}
        style={styles.register}
        labelStyle={styles.label}
        onPress={() => leaveFor(RoutePaths.register)}
        accessibilityLabel="Đăng ký"
      >
        Đăng ký
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.hairline,
    borderWidth: 1,
    borderRadius: 12,
    paddingTop: 20,
    paddingBottom: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  heading: { fontWeight: '700', marginTop: 10, textAlign: 'center' },
  message: { marginTop: 6, textAlign: 'center' },
  signIn: { marginTop: 16, borderRadius: 9 },
  register: { marginTop: 10, borderRadius: 9, borderColor: AppColors.hairline },
  label: { marginVertical: 14, fontSize: 14, fontWeight: '700', lineHeight: 17 },
});
