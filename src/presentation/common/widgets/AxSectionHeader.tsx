import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

interface AxSectionHeaderProps {
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** A section title with an optional action at the end of the row. */
export function AxSectionHeader({ title, actionLabel, onAction }: AxSectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={[AppText.titleMedium, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {actionLabel !== undefined && (
        <Button
          mode="text"
          compact
          textColor={AppColors.brand}
          disabled={!onAction}
          onPress={onAction}
          accessibilityLabel={actionLabel}
        >
          {actionLabel}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
