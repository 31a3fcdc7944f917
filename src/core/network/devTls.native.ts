/**
 * The platform's networking verifies certificates itself and offers no way from JavaScript to
 * trust a development certificate, so verification stays on.
 */
export function devTlsAgent(): Record<string, never> {
  return {};
}
