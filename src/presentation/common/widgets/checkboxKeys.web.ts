import { useEffect, type RefObject } from 'react';

/**
 * React Native Web presses a pressable on Space only when it is a button; a row drawn as a
 * check box must take Space too, as every check box of a browser does.
 */
export function useSpaceToggles(target: RefObject<unknown>, toggle: () => void): void {
  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      toggle();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [target, toggle]);
}
