/**
 * Loads, one after another and each when the page is idle, what `load` loads for each of
 * `paths`, until `stopped` holds. A load that fails is passed over: its route loads again when it
 * is visited.
 */
export async function warmInTurn(
  paths: readonly string[],
  load: (path: string) => Promise<void> | null,
  whenIdle: () => Promise<void>,
  stopped: () => boolean,
): Promise<void> {
  for (const path of paths) {
    await whenIdle();
    if (stopped()) return;
    await load(path)?.catch(() => undefined);
  }
}

/** Runs `begin` once, at the first press of a pointer or a key on the target. */
export function onFirstUse(target: EventTarget, begin: () => void): void {
  const events = ['pointerdown', 'keydown'];
  const options = { capture: true, passive: true };
  let begun = false;
  const used = () => {
    for (const event of events) target.removeEventListener(event, used, options);
    if (begun) return;
    begun = true;
    begin();
  };
  for (const event of events) target.addEventListener(event, used, options);
}
