/**
 * An error's text form for a log line ("TypeError: …"); with `withStack`, followed by a line break
 * and its stack trace.
 */
export function describeError(error: unknown, options: { withStack?: boolean } = {}): string {
  if (!options.withStack) return String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)}\n${stack}`;
}
