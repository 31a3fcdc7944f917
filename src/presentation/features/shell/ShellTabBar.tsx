import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spaceKeyPress } from '@/presentation/common/widgets/spaceKey';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents } from '@/presentation/theme/appTheme';

import { bellBadgeText, type ShellTab } from './shellTabs';
import { AppIcon, type AppIconName } from '@/presentation/common/widgets/AppIcon';

const bar = AppComponents.bottomBar;

function TabIcon({ name, selected }: { name: string; selected: boolean }) {
  return (
    <AppIcon
      name={name as AppIconName}
      size={bar.iconSize}
      color={selected ? bar.selected : bar.unselected}
    />
  );
}

/** The notifications tab's bell: filled when selected, with the unread count as a badge. */
function _bellIcon(selected: boolean, count: number) {
  const badge = bellBadgeText(count);
  return (
    <View>
      <TabIcon name={selected ? 'bell' : 'bell-outline'} selected={selected} />
      {badge !== null && (
        // The count is part of the tab's name; read once, not again as a stray number.
        <View style={styles.badge} testID="unread-badge" aria-hidden>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

interface ShellTabBarProps {
  readonly tabs: readonly ShellTab[];
  readonly selectedIndex: number;
  readonly unreadCount: number;
  readonly onSelect: (tab: ShellTab) => void;
}

/** The bottom navigation bar of a shell. */
export function ShellTabBar({ tabs, selectedIndex, unreadCount, onSelect }: ShellTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const badge = tab.isBell ? bellBadgeText(unreadCount) : null;
        return (
          <Pressable
            key={tab.path}
            style={styles.tab}
            onPress={() => onSelect(tab)}
            {...spaceKeyPress(() => onSelect(tab))}
            role="tab"
            aria-selected={selected}
            aria-label={badge ? `${tab.label}, ${badge} chưa đọc` : tab.label}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>{tab.label}</Text>
            <View style={[styles.indicator, selected && styles.indicatorSelected]}>
              {tab.isBell ? (
                _bellIcon(selected, unreadCount)
              ) : (
                <TabIcon name={selected ? tab.selectedIcon : tab.icon} selected={selected} />
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: bar.background,
    borderTopColor: AppColors.hairline,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // The label comes first in the document and is drawn below the icon: the tab's spoken name
  // starts with its visible label, and the badge's count follows it.
  // Heights are minimums: with large system text a label takes two lines rather than being cut.
  tab: {
    flex: 1,
    minHeight: bar.height,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: bar.indicator },
  label: {
    marginTop: 4,
    textAlign: 'center',
    fontSize: bar.labelSize,
    fontWeight: '500',
    color: bar.unselected,
  },
  labelSelected: { fontWeight: '700', color: bar.selected },
  badge: {
    position: 'absolute',
    top: -5,
    left: 13,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: AppColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '700', lineHeight: 12 },
});
