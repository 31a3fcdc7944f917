import type { RefObject } from 'react';

/**
 * On the web, Space toggles a focused check box (see checkboxKeys.web.ts); Android and iOS have
 * no such key, their screen readers press the row itself.
 */
export function useSpaceToggles(_target: RefObject<unknown>, _toggle: () => void): void {}
