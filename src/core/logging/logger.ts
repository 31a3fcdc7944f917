/**
 * Debug logging. Lines are never shown to the user, and must never hold a token or a password:
 * callers log what happened, not what was sent.
 */
type LogSink = (line: string) => void;

declare const __DEV__: boolean | undefined;

// A release build stays silent unless the page asks for the debug log, as the browser suite does
// to hold every line to the rule above.
const debugLogRequested = () =>
  (globalThis as { __APP_DEBUG_LOG__?: unknown }).__APP_DEBUG_LOG__ === true;

const consoleSink: LogSink = (line) => {
  const quiet = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';
  if (quiet) return;
  if (typeof __DEV__ === 'undefined' || __DEV__ || debugLogRequested()) console.log(line);
};

let sinks: LogSink[] = [consoleSink];

export const logger = {
  debug(line: string): void {
    for (const sink of sinks) sink(line);
  },
};

/** Collects every line logged until the returned stop function is called (tests). */
export function captureLogs(options: { silence?: boolean } = {}): {
  lines: string[];
  stop: () => void;
} {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  const previous = sinks;
  sinks = options.silence === false ? [...previous, sink] : [sink];
  return {
    lines,
    stop: () => {
      sinks = previous;
    },
  };
}
