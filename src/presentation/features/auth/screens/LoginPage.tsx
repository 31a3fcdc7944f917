import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { Checkbox } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { AppConfig } from '@/core/config/appConfig';
import { UrlOpener } from '@/core/platform/urlOpener';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { useAuthNotifier } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { LoginController } from '../state/loginController';
import { AUTH_TEXT_SCALE_CAP } from '../textScale';
import { AuthFormField } from '../widgets/AuthFormField';
import { AuthTextLink } from '../widgets/AuthTextLink';

const BANNER_MASK = require('../../../../../assets/branding/banner-mask.png');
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
  const { errors, errorMessage, submitting, passwordHidden, rememberLogin } = state;
  const submit = () => void form.submit();

  const openUrl = async (url: string) => {
    const opened = await registry.get(UrlOpener).open(url);
    if (!opened) messageBar.show(`Không mở được: ${url}`);
  };

  return (
    <View style={styles.page}>
      <Image source={BANNER_MASK} style={styles.mask} resizeMode="stretch" />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <View style={styles.column}>
          <View style={styles.centre}>
            <BrandLogo size={112} />
          </View>
          <Text style={[AppText.headlineLarge, styles.brandTitle]} {...cap}>
            Talora
          </Text>
          <Text style={[AppText.titleMedium, styles.subtitle]} {...cap}>
            Ứng dụng hỗ trợ xử lý hồ sơ nội bộ
          </Text>

          <View style={styles.card}>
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
                autofill="password"
                error={errors.password}
                onSubmitted={submit}
                trailing={
                  <Pressable
                    onPress={() => form.togglePasswordHidden()}
                    accessibilityRole="button"
                    accessibilityLabel={passwordHidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
                    hitSlop={10}
                  >
                    <MaterialCommunityIcons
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
                onPress={() => form.toggleRememberLogin()}
                accessibilityRole="checkbox"
                accessibilityLabel="Ghi nhớ đăng nhập"
                accessibilityState={{ checked: rememberLogin }}
              >
                <View pointerEvents="none">
                  <Checkbox.Android
                    status={rememberLogin ? 'checked' : 'unchecked'}
                    color={AppColors.brand}
                    uncheckedColor={AppColors.muted}
                  />
                </View>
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

            {errorMessage !== null && (
              <View style={styles.errorBox} accessibilityRole="alert">
                <Text style={styles.errorText} {...cap}>
                  {errorMessage}
                </Text>
              </View>
            )}

            <Pressable
              style={[styles.submit, submitting && styles.submitBusy]}
              disabled={submitting}
              onPress={submit}
              accessibilityRole="button"
              accessibilityLabel="Đăng nhập"
              accessibilityState={{ disabled: submitting, busy: submitting }}
            >
              {submitting ? (
                <ActivityIndicator size={22} color={AppColors.white} />
              ) : (
                <Text style={styles.submitLabel} {...cap}>
                  Đăng nhập
                </Text>
              )}
            </Pressable>

            <View style={styles.links}>
              <AuthTextLink
                text="Đăng ký tài khoản"
                fontSize={14}
                onPress={() => router.push(RoutePaths.register)}
              />
              <AuthTextLink
                text="Về cổng thông tin"
                fontSize={14}
                onPress={() => router.go(RoutePaths.home)}
              />
            </View>
            <View style={styles.policies}>
              <AuthTextLink
                text="Chính sách bảo mật"
                fontSize={13}
                onPress={() => void openUrl(AppConfig.privacyPolicyUrl)}
              />
              <Text style={styles.dot} {...cap}>
                ·
              </Text>
              <AuthTextLink
                text="Điều khoản dịch vụ"
                fontSize={13}
                onPress={() => void openUrl(AppConfig.termsOfServiceUrl)}
              />
            </View>
          </View>
        </View>
      </ScrollView>
      {messageBar.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  mask: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.28 },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 32,
  },
  column: { width: '100%', maxWidth: 440 },
  centre: { alignItems: 'center' },
  brandTitle: { marginTop: 10, textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 28, textAlign: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 20,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 16,
    elevation: 2,
  },
  cardNote: { marginTop: 2 },
  field: { marginTop: 14 },
  optionsRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  remember: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  errorBox: {
    marginTop: 8,
    backgroundColor: '#FFF5F5',
    borderColor: '#F1C4C8',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  errorText: { color: AppColors.brand, fontSize: 13 },
  submit: {
    marginTop: 14,
    height: 42,
    borderRadius: 9,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.75 },
  submitLabel: { color: AppColors.white, fontSize: 14, fontWeight: '700', lineHeight: 17 },
  links: { marginTop: 10, alignItems: 'center' },
  policies: { marginTop: 6, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { marginHorizontal: 6, color: AppColors.muted },
});
