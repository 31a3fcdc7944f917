import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '@/core/config/appConfig';
import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { AUTH_TEXT_SCALE_CAP } from '../textScale';
import { AuthTextLink } from './AuthTextLink';

const BANNER_MASK = require('../../../../../assets/branding/banner-mask.png');
const cap = { maxFontSizeMultiplier: AUTH_TEXT_SCALE_CAP } as const;

/**
 * The page of the sign-in screens: the banner mask over the page colour, then a centred column
 * with the logo, the title, an optional subtitle and a white card holding the form.
 */
export function AuthFrame({ subtitle, children }: { subtitle?: string; children: ReactNode }) {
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
          {subtitle !== undefined && (
            <Text style={[AppText.titleMedium, styles.subtitle]} {...cap}>
              {subtitle}
            </Text>
          )}
          <View style={styles.card}>{children}</View>
        </View>
      </ScrollView>
    </View>
  );
}

/** A form's heading and the small note under it. */
export function AuthCardHeading({ title, note }: { title: string; note: string }) {
  return (
    <View>
      <Text style={AppText.headlineMedium} accessibilityRole="header" {...cap}>
        {title}
      </Text>
      <Text style={[AppText.bodySmall, styles.note]} {...cap}>
        {note}
      </Text>
    </View>
  );
}

/** Why the last attempt failed, in the box of the sign-in screens. */
/** "Chính sách bảo mật · Điều khoản dịch vụ", each opened outside the app through `open`. */
/**
 * The links under a sign-in or registration form: to the other of the two screens and back to
 * the portal, then the policy pages.
 */
export function AuthFooterLinks({
  other,
  onHome,
  open,
}: {
  /** The other screen's link: its text and where it leads. */
  other: { readonly text: string; readonly onPress: () => void };
  onHome: () => void;
  open: (url: string) => void;
}) {
  return (
    <>
      <View style={styles.footerLinks}>
        <AuthTextLink text={other.text} fontSize={14} onPress={other.onPress} />
        <AuthTextLink text="Về cổng thông tin" fontSize={14} onPress={onHome} />
      </View>
      <AuthPolicyLinks open={open} style={styles.footerPolicies} />
    </>
  );
}

function AuthPolicyLinks({
  open,
  style,
}: {
  open: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.policies, style]}>
      <AuthTextLink
        text="Chính sách bảo mật"
        fontSize={13}
        onPress={() => open(AppConfig.privacyPolicyUrl)}
      />
      <Text style={styles.policyDot} {...cap}>
        ·
      </Text>
      <AuthTextLink
        text="Điều khoản dịch vụ"
        fontSize={13}
        onPress={() => open(AppConfig.termsOfServiceUrl)}
      />
    </View>
  );
}

export function AuthErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.errorBox} accessibilityRole="alert">
      <Text style={styles.errorText} {...cap}>
        {message}
      </Text>
    </View>
  );
}

/** The full-width button of a form; while `busy` it is disabled and shows a small spinner. */
export function AuthSubmitButton({
  label,
  busy,
  disabled = false,
  onPress,
}: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const off = busy || disabled;
  return (
    <Pressable
      style={[styles.submit, off && styles.submitOff]}
      disabled={off}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Đang tải" size={22} color={AppColors.white} />
      ) : (
        <Text style={styles.submitLabel} {...cap}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footerLinks: { marginTop: 12, alignItems: 'center' },
  footerPolicies: { marginTop: 8 },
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
  subtitle: { marginTop: 6, textAlign: 'center' },
  card: {
    marginTop: 28,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 20,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 32,
    elevation: 2,
  },
  note: { marginTop: 6 },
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
  submitOff: { opacity: 0.75 },
  submitLabel: { color: AppColors.white, fontSize: 14, fontWeight: '700', lineHeight: 17 },
  policies: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  policyDot: { marginHorizontal: 6, color: AppColors.muted },
});
