import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

/**
 * The back button of a title bar, named "Quay lại". Drawn with the app's icon, which Paper's own
 * back action does not use (its glyph is an unnamed image on the web).
 */
export function AxBackAction({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Appbar.Action
      icon={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
      color={color}
      onPress={onPress}
      accessibilityLabel="Quay lại"
    />
  );
}
