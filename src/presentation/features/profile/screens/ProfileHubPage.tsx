import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { useMounted } from '@/presentation/common/state/useMounted';
import { AxPageTitle } from '@/presentation/common/widgets/AxPageTitle';
import { SignInPrompt } from '@/presentation/common/widgets/states/SignInPrompt';
import { useConfirmDialog } from '@/presentation/common/widgets/useConfirmDialog';
import { useAuthNotifier, useAuthState } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { hubDisplayName, initialOf, secondLineOf } from '../state/accountSummary';
import { AppIcon, type AppIconName } from '@/presentation/common/widgets/AppIcon';
import { spokenNameProps } from '@/presentation/common/widgets/spokenName';

type IconName = AppIconName;

const SIGNED_OUT_MESSAGE =
  'Đăng nhập để xem hồ sơ cá nhân, đổi mật khẩu và theo dõi kiến nghị đã gửi.';

function _AccountCard({ name, line }: { name: string; line: string | null }) {
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <Text style={styles.avatarLetter}>{initialOf(name)}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={AppText.titleMedium}>{name}</Text>
        {line !== null && <Text style={AppText.bodySmall}>{line}</Text>}
      </View>
    </View>
  );
}

const TILE_TONES = {
  normal: {
    icon: AppColors.brand,
    square: AppColors.brandTint,
    border: AppColors.hairline,
    title: AppColors.ink,
    chevron: AppColors.muted,
  },
  danger: {
    icon: AppColors.danger,
    square: AppColors.dangerTint,
    border: '#FCCABD',
    title: AppColors.dangerDeep,
    chevron: AppColors.danger,
  },
} as const;

interface HubTileProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
  readonly tone?: keyof typeof TILE_TONES;
}

function _HubTile({ icon, title, subtitle, onPress, tone = 'normal' }: HubTileProps) {
  const colors = TILE_TONES[tone];
  return (
    <Pressable
      style={[styles.tile, { borderColor: colors.border }]}
      onPress={onPress}
      accessibilityRole="button"
      {...spokenNameProps([title])}
      accessibilityHint={subtitle}
    >
      <View style={[styles.tileIcon, { backgroundColor: colors.square }]}>
        <AppIcon name={icon} size={22} color={colors.icon} />
      </View>
      <View style={styles.tileText}>
        <Text style={[AppText.titleSmall, styles.tileTitle, { color: colors.title }]}>{title}</Text>
        <Text style={AppText.bodySmall}>{subtitle}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={colors.chevron} />
    </Pressable>
  );
}

/** The citizen's account tab: who is signed in, the account pages and sign-out. */
export function ProfileHubPage() {
  const auth = useAuthState();
  const notifier = useAuthNotifier();
  const router = useAppRouter();
  const dialog = useConfirmDialog();
  const mounted = useMounted();

  const signOut = async () => {
    const yes = await dialog.ask({
      title: 'Đăng xuất',
      message: 'Bạn có chắc muốn đăng xuất khỏi tài khoản?',
      cancelLabel: 'Hủy',
      confirmLabel: 'Đăng xuất',
      confirmColor: AppColors.brand,
    });
    if (!yes) return;
    await notifier.logout();
    if (mounted()) router.go(RoutePaths.profileHub);
  };

  const signedIn = auth?.isAuthenticated === true;
  const user = auth?.user ?? null;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <AxPageTitle title="Hồ sơ" />
        <View style={styles.body}>
          {signedIn ? (
            <>
              <_AccountCard name={hubDisplayName(user)} line={secondLineOf(user)} />
              <_HubTile
                icon="badge-account-horizontal-outline"
                title="Hồ sơ cá nhân"
                subtitle="Họ tên, liên hệ, đối tượng"
                onPress={() => router.push(RoutePaths.profile)}
              />
              <_HubTile
                icon="lock-outline"
                title="Đổi mật khẩu"
                subtitle="Cập nhật mật khẩu đăng nhập"
                onPress={() => router.push(RoutePaths.changePassword)}
              />
              <_HubTile
                icon="folder-account-outline"
                title="Kiến nghị của tôi"
                subtitle="Theo dõi hồ sơ đã gửi"
                onPress={() => router.go(RoutePaths.myPetitions)}
              />
              <_HubTile
                icon="account-off-outline"
                title="Xóa tài khoản"
                subtitle="Gửi yêu cầu xóa tài khoản đăng nhập"
                tone="danger"
                onPress={() => router.push(RoutePaths.deleteAccount)}
              />
              <Button
                mode="outlined"
                icon="logout"
                textColor={AppColors.danger}
                style={styles.signOut}
                labelStyle={styles.signOutLabel}
                onPress={() => void signOut()}
                accessibilityLabel="Đăng xuất"
              >
                Đăng xuất
              </Button>
            </>
          ) : (
            <SignInPrompt message={SIGNED_OUT_MESSAGE} />
          )}
        </View>
      </ScrollView>
      {dialog.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  body: { paddingHorizontal: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    marginBottom: 6,
    backgroundColor: AppColors.white,
    borderColor: AppColors.hairline,
    borderWidth: 1,
    borderRadius: 12,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: AppColors.brand, fontSize: 20, fontWeight: '700' },
  cardText: { flex: 1, gap: 2 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 12,
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { fontWeight: '600' },
  signOut: { marginTop: 10, borderRadius: 9, borderColor: AppColors.danger },
  signOutLabel: { marginVertical: 12, fontSize: 14, fontWeight: '600' },
});
