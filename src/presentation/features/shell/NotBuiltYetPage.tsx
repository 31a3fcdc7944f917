import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { ChildPageScaffold } from './ChildPageScaffold';

export interface NotBuiltYetPageProps {
  readonly title: string;
  /** With it, the view is framed as a child page with a back button. */
  readonly fallbackPath?: string;
}

/** Stands in for a screen that is still being built. */
export function NotBuiltYetPage({ title, fallbackPath }: NotBuiltYetPageProps) {
  const body = (
    <View style={styles.body}>
      <Text style={[AppText.titleMedium, styles.text]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[AppText.bodySmall, styles.text, styles.note]}>
        Màn hình này đang được xây dựng.
      </Text>
    </View>
  );
  if (fallbackPath === undefined) return body;
  return (
    <ChildPageScaffold title={title} fallbackPath={fallbackPath}>
      {body}
    </ChildPageScaffold>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  text: { textAlign: 'center' },
  note: { marginTop: 8 },
});
