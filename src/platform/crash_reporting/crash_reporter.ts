/** Crash reporting: non-fatal error reports and a log of breadcrumb lines. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void>;
  /** Reports an error the UI toolkit caught while rendering. */
  recordToolkitError(error: unknown, componentStack?: string): Promise<void>;
  log(message: string): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * The prod browser build's adapter: a browser has no crash-reporting SDK, so reports go to the
 * console at debug level (the page's error hook marks them handled, so nothing else shows them).
 * Breadcrumb lines are dropped: the app's log has written them already.
 */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(private readonly console: Pick<Console, 'debug'> = globalThis.console) {}

  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void> {
    this.console.debug(options.fatal ? 'Fatal error' : 'Non-fatal error', error, stack ?? '');
  }

  async recordToolkitError(error: unknown, componentStack?: string): Promise<void> {
    this.console.debug('Error caught while rendering', error, componentStack ?? '');
  }

  log(_message: string): void {}

  async setCollectionEnabled(_enabled: boolean): Promise<void> {}
}
