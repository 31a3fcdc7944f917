import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { UrlOpener } from '@/core/platform/urlOpener';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { AxMultiSelect } from '@/presentation/common/widgets/multi-select/AxMultiSelect';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { useAuthNotifier } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';

import { RegisterController } from '../state/registerController';
import {
  OTP_RESENT_MESSAGE,
  registerFieldErrors,
  canResendOtp,
  resendLabel,
  type RegisterField,
} from '../state/registerState';
import { AUTH_TEXT_SCALE_CAP } from '../textScale';
import { AuthFormField } from '../widgets/AuthFormField';
import {
  AuthCardHeading,
  AuthErrorBox,
  AuthFooterLinks,
  AuthFrame,
  AuthSubmitButton,
} from '../widgets/AuthFrame';
import { AuthTextLink } from '../widgets/AuthTextLink';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';

const cap = { maxFontSizeMultiplier: AUTH_TEXT_SCALE_CAP } as const;

/**
 * A visitor creates a citizen account, confirming it with a one-time code when the server asks
 * for one, and is then signed in; the router's guard leaves the screen once the session changes.
 */
export function RegisterPage() {
  const router = useAppRouter();
  const auth = useAuthNotifier();
  const registry = useAppContainer().registry;
  const messageBar = useMessageBar();
  const [register, state] = useScreenController(
    (services) => new RegisterController(services.get(IPublicRepository), auth),
    (controller) => void controller._loadAudiences(),
  );
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);
  const errors = registerFieldErrors(state);
  const change = (field: RegisterField) => (text: string) => register.changeField(field, text);

  const openUrl = async (url: string) => {
    const opened = await registry.get(UrlOpener).open(url);
    if (!opened) messageBar.show(`Không mở được: ${url}`);
  };
  const resend = async () => {
    if (await register._resendOtp()) messageBar.show(OTP_RESENT_MESSAGE);
  };

  const registerForm = (
    <View>
      <AuthCardHeading
        title="Đăng ký tài khoản"
        note="Nhập thông tin để tạo tài khoản truy cập hệ thống"
      />
      <View style={styles.fields}>
        <AuthFormField
          value={state.fields.userName}
          onChangeText={change('userName')}
          icon="account-outline"
          hint="Tên đăng nhập"
          inputAction="next"
          autofill="username"
          error={errors.userName}
          onSubmitted={() => emailRef.current?.focus()}
        />
        <AuthFormField
          ref={emailRef}
          value={state.fields.email}
          onChangeText={change('email')}
          icon="email-outline"
          hint="Email"
          inputAction="next"
          keyboardType="email-address"
          autofill="email"
          error={errors.email}
          onSubmitted={() => phoneRef.current?.focus()}
        />
        <AuthFormField
          ref={phoneRef}
          value={state.fields.phone}
          onChangeText={change('phone')}
          icon="phone-outline"
          hint="Số điện thoại"
          inputAction="next"
          keyboardType="phone-pad"
          autofill="tel"
          error={errors.phone}
          onSubmitted={() => passwordRef.current?.focus()}
        />
        <AuthFormField
          ref={passwordRef}
          value={state.fields.password}
          onChangeText={change('password')}
          icon="lock-outline"
          hint="Mật khẩu"
          obscure={state.passwordHidden}
          inputAction="next"
          autofill="new-password"
          error={errors.password}
          onSubmitted={() => addressRef.current?.focus()}
          trailing={
            <Pressable
              onPress={() => register.togglePassword()}
              accessibilityRole="button"
              accessibilityLabel={state.passwordHidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
              hitSlop={10}
            >
              <AppIcon
                name={state.passwordHidden ? 'eye-outline' : 'eye-off-outline'}
                size={18}
                color={AppColors.muted}
              />
            </Pressable>
          }
        />
        <AuthFormField
          ref={addressRef}
          value={state.fields.address}
          onChangeText={change('address')}
          icon="home-outline"
          hint="Địa chỉ"
          inputAction="next"
          autofill="address-line1"
          error={errors.address}
        />
        {state.loadingAudiences ? (
          <ActivityIndicator
            accessibilityLabel="Đang tải"
            style={styles.loading}
            size={20}
            color={AppColors.brand}
          />
        ) : (
          <AxMultiSelect
            label="Bạn thuộc đối tượng"
            hint="Chọn đối tượng"
            required
            {...cap}
            options={state.audienceOptions}
            selected={state.audiences}
            onChanged={(next) => register.changeAudiences(next)}
          />
        )}
      </View>
      {state.audienceError !== null && (
        <Text style={styles.audienceError} {...cap}>
          {state.audienceError}
        </Text>
      )}
      <Text style={styles.audienceNote} {...cap}>
        Chọn một hoặc nhiều đối tượng phù hợp với bạn
      </Text>
      {state.errorMessage !== null && <AuthErrorBox message={state.errorMessage} />}
      <AuthSubmitButton
        label="Đăng ký"
        busy={state.submitting}
        disabled={state.loadingAudiences}
        onPress={() => void register._submitForm()}
      />
      <AuthFooterLinks
        other={{ text: 'Đã có tài khoản? Đăng nhập', onPress: () => router.go(RoutePaths.login) }}
        onHome={() => router.go(RoutePaths.home)}
        open={(url) => void openUrl(url)}
      />
    </View>
  );

  const otpForm = (
    <View>
      <AuthCardHeading
        title="Xác nhận OTP"
        note="Đã gửi mã OTP tới số điện thoại. Nhập mã để hoàn tất đăng ký."
      />
      <View style={styles.fields}>
        <AuthFormField
          value={state.otp}
          onChangeText={(text) => register.changeOtp(text)}
          icon="message-text-outline"
          hint="Nhập mã OTP"
          inputAction="done"
          keyboardType="number-pad"
          autofill="one-time-code"
          onSubmitted={() => void register._confirmOtp()}
        />
      </View>
      {state.errorMessage !== null && <AuthErrorBox message={state.errorMessage} />}
      <AuthSubmitButton
        label="Xác nhận"
        busy={state.submitting}
        onPress={() => void register._confirmOtp()}
      />
      <View style={styles.otpLinks}>
        <AuthTextLink
          text={resendLabel(state)}
          fontSize={14}
          onPress={() => void resend()}
          disabled={!canResendOtp(state)}
        />
        <AuthTextLink
          text="Quay lại form đăng ký"
          fontSize={14}
          onPress={() => register.backToForm()}
        />
      </View>
    </View>
  );

  return (
    <>
      <AuthFrame>{state.otpStep ? otpForm : registerForm}</AuthFrame>
      {messageBar.element}
    </>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 20, gap: 12 },
  loading: { marginBottom: 12 },
  audienceError: { marginTop: 6, color: AppColors.brand, fontSize: 13 },
  audienceNote: { marginTop: 4, color: AppColors.muted, fontSize: 12, lineHeight: 16 },
  otpLinks: { marginTop: 8, alignItems: 'center' },
});
