/** How long the work a start leaves for after its first content waits for it at the most. */
export const FIRST_CONTENT_LIMIT_MS = 3000;

/**
 * When the screen a start opened on shows what a person came for: the landing page once the app
 * has taken it over, a returning user's devices page once its cached cards are painted. The work
 * that screen does not need (the live lists, the messages, the shop's tab, the signed-in code, the
 * steps after the first screen) waits for it, so that it takes neither the network nor the main
 * thread the cards need; never longer than the limit after it first asks.
 */
export class FirstContent {
  private settle: () => void = () => {};
  private readonly onScreen = new Promise<void>((resolve) => {
    this.settle = resolve;
  });
  private shownYet = false;
  private bounded: Promise<void> | null = null;

  constructor(private readonly limitMs = FIRST_CONTENT_LIMIT_MS) {}

  get isShown(): boolean {
    return this.shownYet;
  }

  /** The content is on screen, or there is none to wait for; later calls change nothing. */
  markShown(): void {
    this.shownYet = true;
    this.settle();
  }

  /** Marks the content shown once the frame being drawn now has been painted. */
  markShownAfterPaint(): void {
    if (this.shownYet) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.markShown();
      return;
    }
    // The frame callback runs before that frame's paint; a task queued from it runs after.
    requestAnimationFrame(() => setTimeout(() => this.markShown(), 0));
  }

  /** Settles once the content is shown, or once the limit has passed since the first call. */
  shown(): Promise<void> {
    this.bounded ??= Promise.race([
      this.onScreen,
      new Promise<void>((resolve) => setTimeout(resolve, this.limitMs)),
    ]);
    return this.bounded;
  }
}
