import { platformRecorder } from '#/platform/recorder';
import type { CrashReporter } from './crash_reporter';

/** Keeps reports in memory for the local flavour and tests to read. */
export class RecordingCrashReporter implements CrashReporter {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'RecordingCrashReporter';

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
