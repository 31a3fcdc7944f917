import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { RoutePaths } from '@/config/router/routePaths';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { AxButton } from '@/presentation/common/widgets/AxButton';
import { useConfirmDialog } from '@/presentation/common/widgets/useConfirmDialog';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { ChildPageScaffold } from '@/presentation/features/shell/ChildPageScaffold';
import { useAuthState } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { isStaffSession } from '../state/accountSummary';
import { DeleteAccountController } from '../state/deleteAccountController';
import { REASON_MAX_LENGTH, type DeletionNotice } from '../state/deleteAccountState';
import { AccountTextField } from '../widgets/AccountTextField';
import {
  _AlertBox,
  _HeroBanner,
  _InfoCard,
  _NoteBox,
  _RequestCard,
  _StaffBlockedView,
  _StepsHeader,
} from '../widgets/deletionWidgets';
import { AxCheckMark } from '@/presentation/common/widgets/AxCheckMark';
import { spaceKeyPress } from '@/presentation/common/widgets/spaceKey';

const DELETED = [
  'Tên đăng nhập, email, mật khẩu',
  'Họ tên, số điện thoại, địa chỉ trên hồ sơ tài khoản',
  'Đối tượng công dân đã chọn',
  'Thiết bị và token thông báo đẩy',
  'Phiên đăng nhập và token truy cập',
];
const KEPT = [
  'Kiến nghị đã gửi (nội dung, đính kèm, thông tin người gửi) theo quy định xử lý hành chính',
  'Có thể đăng ký lại bằng cùng email / số điện thoại sau khi tài khoản đã được xóa',
];
const NOTE =
  'Sau khi gửi yêu cầu, quản trị viên có thể tạm khóa tài khoản rồi thực hiện xóa. Thời gian xử lý thường 7–14 ngày làm việc.';
const CONFIRMATION = 'Tôi đã đọc và hiểu dữ liệu nào sẽ bị xóa và dữ liệu nào được giữ lại.';

/** Files, follows and withdraws the request to delete the account; staff see a notice instead. */
export function DeleteAccountPage() {
  const auth = useAuthState();
  const isStaff = isStaffSession(auth);
  const messageBar = useMessageBar();
  const dialog = useConfirmDialog();
  const [controller, state] = useScreenController(
    (registry) => new DeleteAccountController(registry.get(IProfileRepository)),
    (deletion) => void deletion.load(isStaff),
  );

  const notify = (notice: DeletionNotice | null) => {
    if (notice !== null) messageBar.show(notice.text, notice.tone);
  };
  const submit = async () => notify(await controller.submit());
  const cancel = async () => {
    const yes = await dialog.ask({
      title: 'Hủy yêu cầu',
      message: 'Bạn có chắc muốn hủy yêu cầu xóa tài khoản?',
      cancelLabel: 'Không',
      confirmLabel: 'Hủy yêu cầu',
      confirmColor: AppColors.danger,
    });
    if (yes) notify(await controller.cancel());
  };

  let content;
  if (state.loading) {
    content = <ActivityIndicator accessibilityLabel="Đang tải" style={styles.progress} />;
  } else if (isStaff) {
    content = <_StaffBlockedView />;
  } else {
    content = (
      <>
        <_HeroBanner />
        {state.error !== null && <_AlertBox message={state.error} tone="danger" />}
        <_StepsHeader step={state.step} />
        {state.step === 0 && (
          <>
            <_InfoCard
              tone="danger"
              icon="delete-outline"
              title="Dữ liệu sẽ xóa"
              bullets={DELETED}
            />
            <_InfoCard
              tone="keep"
              icon="shield-check-outline"
              title="Dữ liệu sẽ giữ"
              bullets={KEPT}
            />
            <_NoteBox text={NOTE} />
            <Button
              mode="contained"
              buttonColor={AppColors.brand}
              textColor={AppColors.white}
              style={styles.button}
              labelStyle={styles.label}
              onPress={() => controller.continue()}
            >
              Tiếp tục
            </Button>
          </>
        )}
        {state.step === 1 && (
          <>
            <View style={styles.reasonCard}>
              <AccountTextField
                label="Lý do xóa (không bắt buộc)"
                value={state.reason}
                onChangeText={(text) => controller.editReason(text)}
                lines={4}
                maxLength={REASON_MAX_LENGTH}
              />
              <Text style={[AppText.labelSmall, styles.counter]}>
                {`${state.reason.length}/${REASON_MAX_LENGTH}`}
              </Text>
            </View>
            <Pressable
              style={styles.confirmRow}
              onPress={() => controller.toggleConfirmed()}
              {...spaceKeyPress(() => controller.toggleConfirmed())}
              accessibilityRole="checkbox"
              accessibilityLabel={CONFIRMATION}
              aria-checked={state.confirmed}
            >
              <AxCheckMark checked={state.confirmed} />
              <Text style={[AppText.bodyMedium, styles.confirmText]}>{CONFIRMATION}</Text>
            </Pressable>
            <View style={styles.pair}>
              <AxButton
                mode="outlined"
                textColor={AppColors.ink}
                style={[styles.button, styles.half, styles.outlined]}
                labelStyle={styles.label}
                disabled={state.busy}
                onPress={() => controller.back()}
              >
                Quay lại
              </AxButton>
              <AxButton
                mode="contained"
                buttonColor={AppColors.danger}
                textColor={AppColors.white}
                style={[styles.button, styles.half]}
                labelStyle={styles.label}
                disabled={state.busy}
                onPress={() => void submit()}
              >
                {state.busy ? 'Đang gửi...' : 'Gửi yêu cầu'}
              </AxButton>
            </View>
          </>
        )}
        {state.step === 2 && (
          <>
            <_RequestCard request={state.request} />
            <Button
              mode="outlined"
              textColor={AppColors.danger}
              style={[styles.button, styles.dangerOutline]}
              labelStyle={styles.label}
              disabled={state.busy}
              onPress={() => void cancel()}
            >
              {state.busy ? 'Đang hủy...' : 'Hủy yêu cầu'}
            </Button>
          </>
        )}
      </>
    );
  }

  return (
    <ChildPageScaffold title="Xóa tài khoản" fallbackPath={RoutePaths.profileHub}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      {dialog.element}
      {messageBar.element}
    </ChildPageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 14 },
  progress: { marginVertical: 48 },
  button: { borderRadius: 9 },
  label: { marginVertical: 12, fontSize: 14, fontWeight: '700' },
  outlined: { borderColor: AppColors.hairline },
  dangerOutline: { borderColor: AppColors.danger },
  reasonCard: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  confirmRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9 },
  confirmText: { flex: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
