import { StyleSheet, Text } from 'react-native';

/**
 * On the web a label would replace the visible text as the control's name; the name comes from
 * the content instead, so the words a user sees are the words a voice command can use.
 */
export function spokenNameProps(_parts: readonly string[]): object {
  return {};
}

/** A text screen readers read and the eye does not see. */
export function SpokenOnly({ text }: { text: string }) {
  return <Text style={styles.hidden}>{`, ${text}`}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    // The classic visually-hidden clip; React Native Web passes it through as CSS.
    ...({ clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as object),
  },
});
