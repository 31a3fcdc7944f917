/*
 * Gives the bench app a second route with a single text.
 */
import { Text } from 'react-native-paper';

export default function FloorSecond() {
  return <Text>Thứ hai</Text>;
}
