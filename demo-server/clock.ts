/**
 * A clock that reads `start` when it is made and runs on in real time from then on, so seeded
 * data is the same whatever the day, while tokens and codes still expire as the seconds pass.
 * It follows the monotonic timer, which a change of the machine's date does not move.
 */
export function clockStartingAt(start: Date): () => Date {
  const origin = performance.now();
  return () => new Date(start.getTime() + (performance.now() - origin));
}

/** "2026-12-15T03:00:00Z" or any other date-time `Date` reads, or null. */
export function parseInstant(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
