import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppText } from '@/presentation/theme/appTheme';

interface EmptyStateWidgetProps {
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** A centred message, with an action when both its label and its callback are given. */
export function EmptyStateWidget({ message, actionLabel, onAction }: EmptyStateWidgetProps) {
  return (
    <View style={styles.box}>
      <Text style={[AppText.bodyMedium, styles.message]}>{message}</Text>
      {actionLabel !== undefined && onAction !== undefined && (
        <Button
          mode="text"
          style={styles.action}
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
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  action: { marginTop: 12 },
});
