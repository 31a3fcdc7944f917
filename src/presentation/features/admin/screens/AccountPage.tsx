import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { useAuthNotifier, useAuthState } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { staffAccountOf } from '../state/staffAccount';

function _FactCard({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.card}>
      <Text style={AppText.labelLarge}>{title}</Text>
      <Text style={[AppText.bodyMedium, styles.cardValue]}>{value}</Text>
    </View>
  );
}

/** The staff account tab: identity, roles, permission count and sign-out. */
export function AccountPage() {
  const auth = useAuthState();
  const notifier = useAuthNotifier();
  const router = useAppRouter();
  const account = staffAccountOf(auth?.user ?? null);
  const column = useContentColumn('reading');

  // The staff area is closed to a signed-out user, so this screen goes as soon as the session
  // ends and the guard would keep it for the next sign-in. Leaving first avoids both.
  const signOut = () => {
    router.go(RoutePaths.home);
    void notifier.logout();
  };

  return (
    <ScrollView contentContainerStyle={[styles.content, column]}>
      <View style={styles.centre}>
        <BrandLogo size={72} />
        <Text style={[AppText.headlineMedium, styles.name]} accessibilityRole="header">
          {account.displayName}
        </Text>
        {account.contactLine !== '' && (
          <Text style={[AppText.bodySmall, styles.centred]}>{account.contactLine}</Text>
        )}
      </View>
      <View style={styles.chips}>
        {account.roleChips.map((role, index) => (
          <Chip key={`${index}:${role}`} style={styles.chip} textStyle={styles.chipText} compact>
            {role}
          </Chip>
        ))}
        <Chip style={styles.chip} textStyle={styles.chipText} compact>
          {account.permissionChip}
        </Chip>
      </View>
      <_FactCard title="Tên đăng nhập" value={account.userName} />
      <_FactCard title="Vai trò" value={account.roles} />
      <View style={styles.actions}>
        <Button
          mode="outlined"
          icon="badge-account-horizontal-outline"
          textColor={AppColors.ink}
          style={styles.button}
          labelStyle={styles.label}
          onPress={() => router.push(RoutePaths.profile)}
        >
          Hồ sơ cá nhân
        </Button>
        <Button
          mode="outlined"
          icon="account-off-outline"
          textColor={AppColors.danger}
          style={[styles.button, styles.danger]}
          labelStyle={styles.label}
          onPress={() => router.push(RoutePaths.deleteAccount)}
        >
          Xóa tài khoản
        </Button>
        <Button
          mode="outlined"
          icon="web"
          textColor={AppColors.ink}
          style={styles.button}
          labelStyle={styles.label}
          onPress={() => router.go(RoutePaths.home)}
        >
          Về cổng thông tin
        </Button>
        <Button
          mode="outlined"
          textColor={AppColors.ink}
          style={styles.button}
          labelStyle={styles.label}
          onPress={signOut}
        >
          Đăng xuất
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  centre: { alignItems: 'center' },
  name: { marginTop: 10, textAlign: 'center' },
  centred: { textAlign: 'center', marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { backgroundColor: AppColors.neutralSurface, borderRadius: 999 },
  chipText: { fontSize: 12, fontWeight: '600', color: AppColors.ink },
  card: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.hairline,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  cardValue: { marginTop: 4 },
  actions: { gap: 10 },
  button: { borderRadius: 9, borderColor: AppColors.hairline },
  danger: { borderColor: AppColors.danger },
  label: { marginVertical: 12, fontSize: 14, fontWeight: '600' },
});
