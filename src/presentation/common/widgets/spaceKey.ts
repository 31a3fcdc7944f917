/**
 * Props that let Space press a control whose role is not "button" (a check box, a tab), as it
 * does on the web. Native platforms press through their accessibility actions: nothing to add.
 */
export function spaceKeyPress(_onPress: () => void): object {
  return {};
}
