import { platformRecorder } from '../recorder';

/** Crash reporting: non-fatal error reports and a log of breadcrumb lines. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void>;
  /** Reports an error the UI toolkit caught while rendering. */
  recordToolkitError(error: unknown, componentStack?: string): Promise<void>;
  log(message: string): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Keeps reports in memory; the web build has no crash-reporting SDK to talk to. */
export class RecordingCrashReporter implements CrashReporter {
  readonly logLines: string[] = [];
  readonly errors: Array<{ error: unknown; stack?: string; fatal: boolean }> = [];
  collectionEnabled = false;

  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void> {
    this.errors.push({ error, stack, fatal: options.fatal });
    platformRecorder.record('crash', 'recordError', options);
  }

  async recordToolkitError(error: unknown, componentStack?: string): Promise<void> {
    this.errors.push({ error, stack: componentStack, fatal: false });
    platformRecorder.record('crash', 'recordToolkitError');
  }

  log(message: string): void {
    this.logLines.push(message);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    platformRecorder.record('crash', 'setCollectionEnabled', enabled);
  }
}
