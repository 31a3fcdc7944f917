/**
 * A control whose name is what it shows plus a state that is not drawn as text ("chưa đọc").
 * Native screen readers get it as one label; the web names the control from its content and
 * hears the state from a text only screen readers read (see the web file).
 */
export function spokenNameProps(parts: readonly string[]): { accessibilityLabel: string } {
  return { accessibilityLabel: parts.filter((part) => part !== '').join(', ') };
}

/** A text for screen readers only: native labels carry it already, so nothing is drawn here. */
export function SpokenOnly(_props: { text: string }) {
  return null;
}
