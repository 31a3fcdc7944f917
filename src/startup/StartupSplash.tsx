import { StyleSheet, View } from 'react-native';

import { BrandLogo } from '@/presentation/common/widgets/BrandLogo';
import { AppColors } from '@/presentation/theme/appColors';

/**
 * What shows while start-up runs (restoring a session may wait on a slow server): the logo on
 * the page background, as the native splash shows it, instead of a blank page on the web.
 */
export function StartupSplash() {
  return (
    <View style={styles.page} testID="startup-splash">
      <BrandLogo size={120} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
});
