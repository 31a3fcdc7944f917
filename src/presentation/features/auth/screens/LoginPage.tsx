import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { AppConfig } from '@/core/config/appConfig';
import { UrlOpener } from '@/core/platform/urlOpener';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';
import { AxCheckMark } from '@/presentation/common/widgets/AxCheckMark';
import { spaceKeyPress } from '@/presentation/common/widgets/spaceKey';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { useAuthNotifier } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { LoginController } from '../state/loginController';
import { AUTH_TEXT_SCALE_CAP } from '../textScale';
import { AuthErrorBox, AuthFooterLinks, AuthFrame, AuthSubmitButton } from '../widgets/AuthFrame';
import { AuthFormField } from '../widgets/AuthFormField';
import { AuthTextLink } from '../widgets/AuthTextLink';

const cap = { maxFontSizeMultiplier: AUTH_TEXT_SCALE_CAP } as const;

/**
 * Sign-in for citizens and staff. Success needs no navigation here: the session change makes the
 * router's guard leave this screen for the remembered route or "/".
 */
export function LoginPage() {
  const router = useAppRouter();
  const auth = useAuthNotifier();
  const registry = useAppContainer().registry;
  const messageBar = useMessageBar();
  const passwordRef = useRef<TextInput>(null);
  const [form, state] = useScreenController(() => new LoginController(auth));
  const toggleRemember = () => form.toggleRememberLogin();
  const { errors, errorMessage, submitting, passwordHidden, rememberLogin } = state;
  const submit = () => void form.submit();

  const openUrl = async (url: string) => {
    const opened = await registry.get(UrlOpener).open(url);
    if (!opened) messageBar.show(`Không mở được: ${url}`);
  };

  return (
    <>
      <AuthFrame subtitle="Ứng dụng hỗ trợ xử lý hồ sơ nội bộ">
        <Text style={AppText.titleLarge} accessibilityRole="header" {...cap}>
          Đăng nhập
        </Text>
        <Text style={[AppText.bodySmall, styles.cardNote]} {...cap}>
          Dành cho nhân sự được cấp tài khoản
        </Text>

        <View style={styles.field}>
          <AuthFormField
            value={state.userName}
            onChangeText={(text) => form.changeUserName(text)}
            icon="account-outline"
            hint="Tên đăng nhập hoặc email"
            inputAction="next"
            autofill="username"
            error={errors.userName}
            onSubmitted={() => passwordRef.current?.focus()}
          />
        </View>
        <View style={styles.field}>
          <AuthFormField
            ref={passwordRef}
            value={state.password}
            onChangeText={(text) => form.changePassword(text)}
            icon="lock-outline"
            hint="Mật khẩu"
            obscure={passwordHidden}
            inputAction="done"
            autofill="current-password"
            error={errors.password}
            onSubmitted={submit}
            trailing={
              <Pressable
                onPress={() => form.togglePasswordHidden()}
                accessibilityRole="button"
                accessibilityLabel={passwordHidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
                hitSlop={10}
              >
                <AppIcon
                  name={passwordHidden ? 'eye-outline' : 'eye-off-outline'}
                  size={18}
                  color={AppColors.muted}
                />
              </Pressable>
            }
          />
        </View>

        <View style={styles.optionsRow}>
          <Pressable
            style={styles.remember}
            onPress={toggleRemember}
            {...spaceKeyPress(toggleRemember)}
            role="checkbox"
            aria-label="Ghi nhớ đăng nhập"
            aria-checked={rememberLogin}
          >
            <AxCheckMark checked={rememberLogin} />
            <Text style={AppText.bodyMedium} {...cap}>
              Ghi nhớ đăng nhập
            </Text>
          </Pressable>
          <AuthTextLink
            text="Quên mật khẩu?"
            fontSize={14}
            onPress={() => void openUrl(AppConfig.forgotPasswordUrl)}
          />
        </View>

        {errorMessage !== null && <AuthErrorBox message={errorMessage} />}
        <AuthSubmitButton label="Đăng nhập" busy={submitting} onPress={submit} />

        <AuthFooterLinks
          other={{ text: 'Đăng ký tài khoản', onPress: () => router.push(RoutePaths.register) }}
          onHome={() => router.go(RoutePaths.home)}
          open={(url) => void openUrl(url)}
        />
      </AuthFrame>
      {messageBar.element}
    </>
  );
}

const styles = StyleSheet.create({
  cardNote: { marginTop: 2 },
  field: { marginTop: 14 },
  optionsRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: 10,
    paddingVertical: 9,
  },
});
