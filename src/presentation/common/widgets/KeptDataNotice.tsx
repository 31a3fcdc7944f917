import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { useReconnected } from '../hooks/useReconnected';
import { keptNoticeText } from '../state/keptData';

interface KeptDataNoticeProps {
  /** When the data shown was kept; nothing is drawn for data the server just gave. */
  readonly keptAt: Date | null;
  /** The screen's own load, kept data staying on screen meanwhile. */
  readonly onRetry: () => void;
}

/**
 * Over data kept on the device because the server could not be reached: how old it is and
 * "Thử lại". Once the connection comes back, the screen loads again by itself.
 */
export function KeptDataNotice({ keptAt, onRetry }: KeptDataNoticeProps) {
  useReconnected(keptAt !== null, onRetry);
  if (keptAt === null) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={[AppText.bodySmall, styles.text]}>{keptNoticeText(keptAt)}</Text>
      <Button mode="text" compact onPress={onRetry} textColor={AppColors.brand}>
        Thử lại
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.goldTint,
    borderColor: AppColors.gold,
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    marginVertical: 8,
  },
  text: { flex: 1, color: AppColors.amberDeep },
});
