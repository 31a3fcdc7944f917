import { StyleSheet, Text } from 'react-native';

import { AppText } from '@/presentation/theme/appTheme';

/** The heading of a tab screen or of a sign-in wrapper. */
export function AxPageTitle({ title }: { readonly title: string }) {
  return (
    <Text style={[AppText.headlineMedium, styles.title]} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
