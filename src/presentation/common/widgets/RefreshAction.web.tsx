import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RefreshActionProps } from './RefreshAction';

/**
 * A browser page cannot be pulled down: React Native Web's RefreshControl draws neither the
 * gesture nor its spinner. The same refresh is offered as a button, which spins while it runs.
 */
export function RefreshAction({ refreshing, onRefresh }: RefreshActionProps) {
  return (
    <View style={styles.row}>
      <Button
        mode="text"
        compact
        icon="refresh"
        loading={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        accessibilityLabel="Làm mới"
      >
        Làm mới
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
