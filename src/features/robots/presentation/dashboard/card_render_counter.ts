/**
 * Counts each device card's renders by serial in the benchmark build, where the live-update benchmark
 * reads them to show that an update redraws only its own card. In every other build it is a no-op
 * that the bundler drops.
 */
export function countCardRender(serial: string): void {
  if (!__BENCH__) return;
  const counts = ((window as { __cardRenders?: Record<string, number> }).__cardRenders ??= {});
  counts[serial] = (counts[serial] ?? 0) + 1;
}
