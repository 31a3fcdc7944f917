import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { WebAppUpdates } from '@/core/platform/webAppUpdates';
import { useShownBottomBarInset } from '@/presentation/common/widgets/bottomBarInset';
import { useAppContainer } from '@/presentation/providers/ContainerScope';

/**
 * "Đã có phiên bản mới." with "Tải lại", once for each newer build the web app has fetched. It
 * stays until pressed or closed, and the app reloads only when asked.
 */
export function WebAppUpdateNotice() {
  const registry = useAppContainer().registry;
  const [reload, setReload] = useState<(() => void) | null>(null);
  const bottomInset = useShownBottomBarInset();

  useEffect(() => {
    if (!registry.isRegistered(WebAppUpdates)) return undefined;
    return registry.get(WebAppUpdates).watch((next) => setReload(() => next));
  }, [registry]);

  return (
    <Portal>
      <Snackbar
        visible={reload !== null}
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => setReload(null)}
        onIconPress={() => setReload(null)}
        iconAccessibilityLabel="Đóng"
        action={{ label: 'Tải lại', onPress: () => reload?.() }}
        wrapperStyle={bottomInset > 0 ? { bottom: bottomInset } : undefined}
      >
        Đã có phiên bản mới.
      </Snackbar>
    </Portal>
  );
}
