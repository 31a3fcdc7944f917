import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A touch starting on `element`, as React Native dispatches it: every native view from the root
 * down to the element is asked whether it captures the touch, and nothing takes it here.
 */
export async function touchStart(element: ReactTestInstance) {
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') path.unshift(node);
  }
  const event = { nativeEvent: { pageX: 0, pageY: 0, touches: [] } };
  await act(async () => {
    for (const node of path) {
      if (node.props.onStartShouldSetResponderCapture?.(event) === true) break;
    }
  });
}

/** A tap: the touch starts, then the element under it is pressed. */
export async function tap(element: ReactTestInstance) {
  await touchStart(element);
  fireEvent.press(element);
}
