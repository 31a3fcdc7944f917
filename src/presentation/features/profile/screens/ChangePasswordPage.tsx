import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { showAppMessage } from '@/presentation/common/widgets/appMessageBar';
import { ChildPageScaffold, _goBack } from '@/presentation/features/shell/ChildPageScaffold';
import { AppColors } from '@/presentation/theme/appColors';

import { ChangePasswordController } from '../state/changePasswordController';
import type { PasswordField } from '../state/changePasswordState';
import { AccountTextField } from '../widgets/AccountTextField';

const FIELDS: readonly { field: PasswordField; label: string }[] = [
  { field: 'current', label: 'Mật khẩu hiện tại' },
  { field: 'next', label: 'Mật khẩu mới' },
  { field: 'confirmation', label: 'Xác nhận mật khẩu mới' },
];

/** Changes the password; the server checks the current one and its own rules. */
export function ChangePasswordPage() {
  const router = useAppRouter();
  const [controller, state] = useScreenController(
    (registry) => new ChangePasswordController(registry.get(IProfileRepository)),
  );

  const submit = async () => {
    const outcome = await controller.submit();
    if (outcome === null) return;
    // App-wide, since on success the message is read on the screen this one goes back to.
    showAppMessage(outcome.message);
    if (outcome.changed) _goBack(router, RoutePaths.profileHub);
  };

  return (
    <ChildPageScaffold title="Đổi mật khẩu" fallbackPath={RoutePaths.profileHub}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ field, label }) => (
          <AccountTextField
            key={field}
            label={label}
            value={state[field]}
            onChangeText={(text) => controller.edit(field, text)}
            hidden={state.hidden[field]}
            onToggleHidden={() => controller.toggleHidden(field)}
            autoComplete={field === 'current' ? 'current-password' : 'new-password'}
          />
        ))}
        <Button
          mode="contained"
          buttonColor={AppColors.brand}
          textColor={AppColors.white}
          style={styles.submit}
          labelStyle={styles.label}
          disabled={state.saving}
          onPress={() => void submit()}
        >
          {state.saving ? 'Đang lưu...' : 'Đổi mật khẩu'}
        </Button>
      </ScrollView>
    </ChildPageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 14 },
  submit: { marginTop: 6, borderRadius: 9 },
  label: { marginVertical: 13, fontSize: 14, fontWeight: '700' },
});
