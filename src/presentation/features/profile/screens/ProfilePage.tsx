import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { ErrorStateWidget } from '@/presentation/common/widgets/states/ErrorStateWidget';
import { AxMultiSelect } from '@/presentation/common/widgets/multi-select/AxMultiSelect';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';
import { ChildPageScaffold } from '@/presentation/features/shell/ChildPageScaffold';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { ProfileController } from '../state/profileController';
import type { ProfileField } from '../state/profileState';
import { AccountTextField, type AccountTextFieldProps } from '../widgets/AccountTextField';

const FIELDS: readonly {
  field: ProfileField;
  label: string;
  keyboardType?: AccountTextFieldProps['keyboardType'];
  autoComplete?: AccountTextFieldProps['autoComplete'];
}[] = [
  { field: 'surname', label: 'Họ', autoComplete: 'family-name' },
  { field: 'name', label: 'Tên', autoComplete: 'given-name' },
  { field: 'phone', label: 'Số điện thoại', keyboardType: 'phone-pad', autoComplete: 'tel' },
  { field: 'email', label: 'Email', keyboardType: 'email-address', autoComplete: 'email' },
  { field: 'address', label: 'Địa chỉ', autoComplete: 'street-address' },
];

/** The contact data that prefills the citizen's petitions, and the way to account deletion. */
export function ProfilePage() {
  const router = useAppRouter();
  const messageBar = useMessageBar();
  const column = useContentColumn('reading');
  const [controller, state] = useScreenController(
    (registry) => new ProfileController(registry.get(IProfileRepository)),
    (profile) => void profile.load(),
  );

  const save = async () => {
    const message = await controller.save();
    if (message !== null) messageBar.show(message);
  };

  let content;
  if (state.loading) {
    content = <ActivityIndicator accessibilityLabel="Đang tải" style={styles.progress} />;
  } else if (state.error !== null) {
    content = <ErrorStateWidget message={state.error} onRetry={() => void controller.load()} />;
  } else {
    content = (
      <ScrollView
        contentContainerStyle={[styles.content, column]}
        keyboardShouldPersistTaps="handled"
      >
        <KeptDataNotice keptAt={state.keptAt} onRetry={() => void controller.load(true)} />
        <Text style={AppText.bodySmall}>Thông tin này sẽ được điền sẵn khi gửi kiến nghị.</Text>
        {FIELDS.map(({ field, label, keyboardType, autoComplete }) => (
          <AccountTextField
            key={field}
            label={label}
            value={state[field]}
            onChangeText={(text) => controller.edit(field, text)}
            keyboardType={keyboardType}
            autoComplete={autoComplete}
          />
        ))}
        <AxMultiSelect
          label="Đối tượng"
          hint="Chọn đối tượng"
          options={state.options}
          selected={state.selected}
          onChanged={(next) => controller.chooseAudiences(next)}
        />
        <View style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={AppColors.brand}
            textColor={AppColors.white}
            style={styles.button}
            labelStyle={styles.label}
            disabled={state.saving}
            onPress={() => void save()}
          >
            {state.saving ? 'Đang lưu...' : 'Lưu hồ sơ'}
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
        </View>
      </ScrollView>
    );
  }

  return (
    <ChildPageScaffold title="Hồ sơ cá nhân" fallbackPath={RoutePaths.profileHub}>
      {content}
      {messageBar.element}
    </ChildPageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 14 },
  progress: { marginVertical: 48 },
  actions: { gap: 10, marginTop: 6 },
  button: { borderRadius: 9 },
  danger: { borderColor: AppColors.danger },
  label: { marginVertical: 12, fontSize: 14, fontWeight: '700' },
});
