import { useNavigation, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useAppRouter } from './AppRouterScope';
import { refuseHistoryBack } from './historyBackRefusal';

// The actions of a back press, a back gesture and `pop`; going elsewhere is not refused.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While `refuse` holds, the page cannot be left by back: the router's `pop`, the title bar's and
 * the system's back (Android's hardware button included), the back gesture and the browser's
 * back all do nothing.
 */
export function useRefuseBack(refuse: boolean): void {
  const router = useAppRouter();
  const navigation = useNavigation();
  const pathname = usePathname();
  useEffect(() => {
    if (!refuse) return;
    const release = router.refuseBack();
    const releaseHistory = refuseHistoryBack(pathname);
    navigation.setOptions({ gestureEnabled: false });
    const stopListening = navigation.addListener('beforeRemove', (event) => {
      if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
    return () => {
      release();
      releaseHistory();
      stopListening();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [refuse, router, navigation, pathname]);
}
