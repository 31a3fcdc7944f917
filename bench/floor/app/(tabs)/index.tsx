/*
 * Shows one centred Paper text, so the bench app's first screen does almost nothing.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

export default function FloorHome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleMedium">Trang chủ</Text>
    </View>
  );
}
