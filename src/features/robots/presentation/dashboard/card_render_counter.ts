/**
 * Counts each device card's renders by serial in the benchmark build, where the live-update benchmark
 * reads them to show that an update redraws only its own card. In every other build it is a no-op
 * that the bundler drops.
 */
export function countCardRender(serial: string): void {
  if (!__BENCH__) return;
  const page = window as { __cardRenders?: Record<string, number> };
  page.__cardRenders ??= {};
  page.__cardRenders[serial] = (page.__cardRenders[serial] ?? 0) + 1;
}
