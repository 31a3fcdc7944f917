/*
 * Lays out shortcut tiles in two columns, each built from a spec that carries its text, icon,
 * colours and press handler. The grid keeps no state and passes each spec whole to its tile, so a
 * press runs the caller's `onPress` directly.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppText } from '@/presentation/theme/appTheme';

import { TwoColumnGrid } from './TwoColumnGrid';
import { AppIcon, type AppIconName } from '@/presentation/common/widgets/AppIcon';

export interface QuickActionSpec {
  /**
   * Doubles as the tile's React key in the grid, so labels must differ within one list.
   */
  readonly label: string;
  readonly icon: AppIconName;
  /**
   * Colours both the icon and the label, so it has to stay readable on `tile`.
   */
  readonly color: string;
  /**
   * The tile's background colour; the icon's box lies over it as translucent white and so takes on
   * a pale tint of it.
   */
  readonly tile: string;
  readonly onPress: () => void;
}

/** One shortcut tile: its icon in a pale box and its label, in the tile's own colours. */
function QuickAction({ label, icon, color, tile, onPress }: QuickActionSpec) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      borderless
      style={[styles.tile, { backgroundColor: tile }]}
      onPress={onPress}
    >
      <View style={styles.inner}>
        <View style={styles.iconBox}>
          <AppIcon name={icon} size={22} color={color} />
        </View>
        <Text style={[AppText.titleSmall, styles.label, { color }]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The shortcuts in a grid of two columns. */
export function QuickActionGrid({ actions }: { actions: readonly QuickActionSpec[] }) {
  return (
    <TwoColumnGrid gap={8}>
      {actions.map((action) => (
        <QuickAction key={action.label} {...action} />
      ))}
    </TwoColumnGrid>
  );
}

/**
 * The height follows from the width: a tile 162 wide is 60 high at a ratio of 2.7, which is why
 * the label is held to two lines.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 12, aspectRatio: 2.7, overflow: 'hidden' },
  inner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  iconBox: {
    backgroundColor: 'rgba(255, 255, 255, 0.72)',
    borderRadius: 10,
    padding: 8,
    marginRight: 10,
  },
  label: { flex: 1, fontWeight: '700' },
});
