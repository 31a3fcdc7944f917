/**
 * Debug logging. Lines are never shown to the user, and must never hold a token or a password:
 * callers log what happened, not what was sent.
 */
export type LogSink = (line: string) => void;

declare const __DEV__: boolean | undefined;

const consoleSink: LogSink = (line) => {
  const quiet = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';
  if (!quiet && (typeof __DEV__ === 'undefined' || __DEV__)) console.log(line);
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
