/**
 * Waits until `read` gives `expected` (deep equality), looking again every 50 ms, then checks
 * it, so that a timeout names the last value seen.
 */
export async function eventually<T>(
  read: () => T | Promise<T>,
  expected: T,
  timeoutMs = 15_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  const wanted = JSON.stringify(expected);
  let last = await read();
  while (JSON.stringify(last) !== wanted && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  expect(last).toEqual(expected);
}

/** Waits until `check` holds. */
export const waitUntil = (check: () => boolean | Promise<boolean>, timeoutMs = 15_000) =>
  eventually(check, true, timeoutMs);
