/**
 * Props that let Space press a control whose role is not "button" (a check box, a tab):
 * React Native Web presses those on Enter only.
 */
export function spaceKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        onPress();
      }
    },
  };
}
