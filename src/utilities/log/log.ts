import { platform } from '#/platform';
import { textForm } from './redact';

export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
}

export interface LogLine {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/** Where printed lines go. The shipped list is empty: the crash log is the only sink. */
export interface LogOutput {
  write(lines: readonly string[], line: LogLine): void;
}

function prettyLines(line: LogLine): string[] {
  const out = [`[${LogLevel[line.level] ?? 'error'}] ${textForm(line.message)}`];
  if (line.error !== undefined) out.push(textForm(line.error));
  if (line.stackTrace) out.push(line.stackTrace);
  return out;
}

/** The process-wide logger. */
export class Log {
  private static _instance?: Log;
  static configuredLevel: LogLevel = LogLevel.error;
  static crashForwarding = { enabled: true, threshold: LogLevel.error };
  /** The variable the test runner puts into the process environment. */
  static testMarkerVariable = 'VITEST';
  static readonly outputs: LogOutput[] = [];

  private constructor() {}

  static get instance(): Log {
    Log._instance ??= new Log();
    return Log._instance;
  }

  static setLevel(): void {
    Log.configuredLevel = LogLevel.error;
  }

  static d(message: unknown): void {
    Log.log(LogLevel.debug, message);
  }

  static i(message: string): void {
    Log.log(LogLevel.info, message);
  }

  static e(message: unknown, error?: unknown, stackTrace?: string): void {
    Log.log(LogLevel.error, message, error, stackTrace);
  }

  static log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: string): void {
    try {
      Log.instance.handle({ level: Math.min(level, LogLevel.error) as LogLevel, message, error, stackTrace });
    } catch {
      // Logging must never throw into its caller; the line is lost.
    }
  }

  private static inTestRunner(): boolean {
    const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
    return env?.[Log.testMarkerVariable] !== undefined;
  }

  private handle(line: LogLine): void {
    // Crash forwarding sees every line, whatever the configured level.
    if (Log.crashForwarding.enabled && line.level >= Log.crashForwarding.threshold && !Log.inTestRunner()) {
      platform().crashReporter.log(textForm(line.message));
    }
    if (line.level < Log.configuredLevel || Log.outputs.length === 0) return;
    const lines = prettyLines(line);
    for (const output of Log.outputs) output.write(lines, line);
  }
}
