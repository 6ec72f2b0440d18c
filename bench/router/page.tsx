/**
 * Draws the lazy route's screen, whose `routed` test id the start-up benchmark waits for.
 */
export function Page() {
  return <main data-testid="routed">Routed</main>;
}
