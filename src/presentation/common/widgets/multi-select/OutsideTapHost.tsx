import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** Told of every touch that starts anywhere in the app, at its point in the window. */
type TouchStartListener = (x: number, y: number) => void;

interface OutsideTapRegistry {
  listen(listener: TouchStartListener): () => void;
}

const OutsideTapContext = createContext<OutsideTapRegistry | null>(null);

/**
 * Wraps the whole app once, so that a floating panel can close on a tap outside it while the
 * same tap still reaches whatever lies beneath: the host only watches touches start, in the
 * capture phase, and never takes them.
 */
export function OutsideTapHost({ children }: { children: ReactNode }) {
  const [listeners] = useState(() => new Set<TouchStartListener>());
  const [registry] = useState<OutsideTapRegistry>(() => ({
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  }));
  const watch = useCallback(
    (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      for (const listener of [...listeners]) listener(pageX, pageY);
      return false;
    },
    [listeners],
  );
  return (
    <OutsideTapContext.Provider value={registry}>
      <View style={styles.host} onStartShouldSetResponderCapture={watch}>
        {children}
      </View>
    </OutsideTapContext.Provider>
  );
}

/** The app's host, or null where none wraps the view (a panel then blocks the outside tap). */
export function useOutsideTapHost(): OutsideTapRegistry | null {
  return useContext(OutsideTapContext);
}

const styles = StyleSheet.create({ host: { flex: 1 } });
