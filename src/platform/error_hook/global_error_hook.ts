/** Handler of an uncaught error (the thrown value or rejection reason); returning true marks it handled. */
export type UncaughtErrorHandler = (error: unknown) => boolean;

export interface GlobalErrorHook {
  install(handler: UncaughtErrorHandler): void;
}

/** Uncaught errors and unhandled promise rejections of the page. */
export class WindowErrorHook implements GlobalErrorHook {
  private installed?: { error: (e: ErrorEvent) => void; rejection: (e: PromiseRejectionEvent) => void };

  install(handler: UncaughtErrorHandler): void {
    if (typeof window === 'undefined') return;
    this.uninstall();
    const error = (e: ErrorEvent) => {
      if (handler(e.error ?? e.message)) e.preventDefault();
    };
    const rejection = (e: PromiseRejectionEvent) => {
      if (handler(e.reason)) e.preventDefault();
    };
    window.addEventListener('error', error);
    window.addEventListener('unhandledrejection', rejection);
    this.installed = { error, rejection };
  }

  uninstall(): void {
    if (!this.installed || typeof window === 'undefined') return;
    window.removeEventListener('error', this.installed.error);
    window.removeEventListener('unhandledrejection', this.installed.rejection);
    this.installed = undefined;
  }
}
