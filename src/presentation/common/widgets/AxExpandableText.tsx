import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { isExpandable } from './expandableText';

interface AxExpandableTextProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly maxLines: number;
  readonly style?: StyleProp<TextStyle>;
}

/** A text that collapses when it is long, with "Xem thêm" / "Thu gọn". */
export function AxExpandableText({ text, maxLines, style }: AxExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const expandable = isExpandable(text, maxLines);
  const collapsed = expandable && !expanded;
  const label = expanded ? 'Thu gọn' : 'Xem thêm';
  return (
    <View>
      <Text
        style={[AppText.bodyMedium, style]}
        numberOfLines={collapsed ? maxLines : undefined}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {expandable && (
        <Button
          mode="text"
          compact
          textColor={AppColors.infoDeep}
          style={styles.toggle}
          labelStyle={styles.toggleLabel}
          onPress={() => setExpanded((value) => !value)}
          accessibilityLabel={label}
          accessibilityState={{ expanded }}
        >
          {label}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', marginTop: 4, minWidth: 0 },
  toggleLabel: { marginHorizontal: 0, marginVertical: 0 },
});
