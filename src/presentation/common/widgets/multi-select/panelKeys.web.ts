import { useEffect } from 'react';

/** A keyboard user types the search at once. */
export const FOCUS_SEARCH_ON_OPEN = true;

/** While `active`, Escape runs `dismiss`. */
export function useDismissKey(active: boolean, dismiss: () => void): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, dismiss]);
}

/** Back to the field, so that Tab goes on from where the panel was opened. */
export function returnFocus(field: unknown): void {
  (field as HTMLElement | null)?.focus?.();
}
