import { StyleSheet, Text, View } from 'react-native';

import {
  statusLabel,
  type AccountDeletionRequestModel,
} from '@/domain/models/profile/accountDeletionRequestModel';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import type { DeletionStep } from '../state/deleteAccountState';
import { AppIcon, type AppIconName } from '@/presentation/common/widgets/AppIcon';

type IconName = AppIconName;

const DANGER_BORDER = '#FCCABD';
const AMBER = { background: '#FCECD9', border: '#F0C98A' };

export function _StaffBlockedView() {
  return (
    <View style={[styles.amberBox, styles.row]} accessibilityRole="alert">
      <AppIcon name="information-outline" size={22} color={AppColors.amberDeep} />
      <Text style={[styles.flex, styles.staffText]}>
        Tài khoản cán bộ do đơn vị cấp. Không thể tự gửi yêu cầu xóa tài khoản. Liên hệ quản trị
        viên nếu cần hỗ trợ.
      </Text>
    </View>
  );
}

export function _HeroBanner() {
  return (
    <View style={[styles.row, styles.banner]}>
      <View style={styles.bannerTile}>
        <AppIcon name="account-off-outline" size={26} color={AppColors.danger} />
      </View>
      <Text style={[AppText.bodyMedium, styles.flex]}>
        Gửi yêu cầu xóa tài khoản đăng nhập. Quản trị viên sẽ xử lý trong thời gian sớm nhất.
      </Text>
    </View>
  );
}

type _AlertTone = 'danger';

export function _AlertBox({ message }: { message: string; tone?: _AlertTone }) {
  return (
    <View style={[styles.row, styles.alert]} accessibilityRole="alert">
      <AppIcon name="alert-circle-outline" size={20} color={AppColors.dangerDeep} />
      <Text style={[AppText.bodyMedium, styles.flex, styles.alertText]}>{message}</Text>
    </View>
  );
}

const STEPS = [
  { title: 'Thông tin', subtitle: 'Xóa / giữ' },
  { title: 'Xác nhận', subtitle: 'Gửi yêu cầu' },
  { title: 'Hoàn tất', subtitle: 'Đã gửi' },
] as const;

type StepState = 'active' | 'done' | 'pending';

const STEP_LOOKS: Record<
  StepState,
  { border: string; borderWidth: number; background: string; disc: string; number: string }
> = {
  active: {
    border: AppColors.brand,
    borderWidth: 1.5,
    background: AppColors.brandTint,
    disc: AppColors.brand,
    number: AppColors.white,
  },
  done: {
    border: AppColors.success,
    borderWidth: 1,
    background: AppColors.successTint,
    disc: AppColors.success,
    number: AppColors.white,
  },
  pending: {
    border: AppColors.hairline,
    borderWidth: 1,
    background: AppColors.white,
    disc: AppColors.neutralSurface,
    number: AppColors.muted,
  },
};

function _StepChip({
  index,
  title,
  subtitle,
  state,
}: {
  index: number;
  title: string;
  subtitle: string;
  state: StepState;
}) {
  const look = STEP_LOOKS[state];
  const stateText = { active: 'đang ở bước này', done: 'đã xong', pending: 'chưa tới' }[state];
  return (
    <View
      style={[
        styles.stepChip,
        {
          borderColor: look.border,
          borderWidth: look.borderWidth,
          backgroundColor: look.background,
        },
      ]}
      accessible
      accessibilityLabel={`Bước ${index + 1}: ${title}, ${subtitle}, ${stateText}`}
    >
      <View style={[styles.disc, { backgroundColor: look.disc }]}>
        <Text style={[styles.discNumber, { color: look.number }]}>{index + 1}</Text>
      </View>
      <Text style={[AppText.labelLarge, styles.stepTitle]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={AppText.labelSmall} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
}

export function _StepsHeader({ step }: { step: DeletionStep }) {
  return (
    <View style={styles.steps}>
      {STEPS.map((item, index) => (
        <_StepChip
          key={item.title}
          index={index}
          title={item.title}
          subtitle={item.subtitle}
          state={index === step ? 'active' : index < step ? 'done' : 'pending'}
        />
      ))}
    </View>
  );
}

type _CardTone = 'danger' | 'keep';

const CARD_TONES: Record<
  _CardTone,
  { title: string; accent: string; background: string; border: string }
> = {
  danger: {
    title: AppColors.dangerDeep,
    accent: AppColors.danger,
    background: '#FFF7F4',
    border: DANGER_BORDER,
  },
  keep: {
    title: AppColors.successDeep,
    accent: AppColors.success,
    background: '#F3FAF2',
    border: '#B7DFB4',
  },
};

export function _InfoCard({
  tone,
  icon,
  title,
  bullets,
}: {
  tone: _CardTone;
  icon: IconName;
  title: string;
  bullets: readonly string[];
}) {
  const colors = CARD_TONES[tone];
  return (
    <View
      style={[styles.infoCard, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <AppIcon name={icon} size={20} color={colors.accent} />
        <Text style={[AppText.titleSmall, { color: colors.title }]}>{title}</Text>
      </View>
      {bullets.map((bullet) => (
        <View key={bullet} style={styles.bullet}>
          <Text style={[styles.bulletDot, { color: colors.accent }]}>•</Text>
          <Text style={[AppText.bodyMedium, styles.flex, styles.bulletText]}>{bullet}</Text>
        </View>
      ))}
    </View>
  );
}

export function _NoteBox({ text }: { text: string }) {
  return (
    <View style={[styles.amberBox, styles.row]}>
      <AppIcon name="clock-outline" size={20} color={AppColors.amberDeep} />
      <Text style={[AppText.bodySmall, styles.flex, styles.noteText]}>{text}</Text>
    </View>
  );
}

/** The filed request: its state and reason. */
export function _RequestCard({ request }: { request: AccountDeletionRequestModel | null }) {
  const reason = request?.reason?.trim() ? request.reason : null;
  return (
    <View style={[styles.requestCard, styles.row]}>
      <View style={styles.requestTile}>
        <AppIcon name="timer-sand" size={22} color={AppColors.info} />
      </View>
      <View style={[styles.flex, styles.requestText]}>
        <Text style={styles.requestTitle}>Yêu cầu của bạn đang được xử lý</Text>
        {request !== null && (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{statusLabel(request)}</Text>
          </View>
        )}
        {reason !== null && <Text style={AppText.bodyMedium}>{`Lý do: ${reason}`}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  amberBox: {
    backgroundColor: AMBER.background,
    borderColor: AMBER.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  staffText: { color: AppColors.amberDeep, fontWeight: '600', fontSize: 14, lineHeight: 20 },
  noteText: { color: AppColors.amberDeep },
  banner: { alignItems: 'center' },
  bannerTile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.dangerTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: { backgroundColor: AppColors.dangerTint, borderRadius: 12, padding: 12 },
  alertText: { color: AppColors.dangerDeep },
  steps: { flexDirection: 'row', gap: 8 },
  stepChip: { flex: 1, borderRadius: 12, padding: 10, alignItems: 'flex-start', gap: 2 },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  discNumber: { fontSize: 12, fontWeight: '700' },
  stepTitle: { color: AppColors.ink },
  infoCard: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 6 },
  bullet: { flexDirection: 'row', gap: 8, paddingLeft: 4 },
  bulletDot: { fontSize: 14, lineHeight: 19.6 },
  bulletText: { color: AppColors.bodySecondary },
  requestCard: {
    backgroundColor: '#E5F0FC',
    borderColor: AppColors.info,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  requestTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestText: { gap: 6, alignItems: 'flex-start' },
  requestTitle: { color: AppColors.infoDeep, fontWeight: '700', fontSize: 15, lineHeight: 20 },
  pill: {
    backgroundColor: AppColors.info,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
});
