import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/presentation/theme/appColors';

import { AppIcon } from './AppIcon';

/**
 * The drawn box of a check box: the row around it is the control (role, name, state, press).
 * Paper's check box would be a second, unlabelled control inside that row.
 */
export function AxCheckMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.checked]} aria-hidden>
      {checked && <AppIcon name="check-bold" size={13} color={AppColors.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1.4,
    borderColor: AppColors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.brand, borderColor: AppColors.brand },
});
