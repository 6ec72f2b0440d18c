/**
 * Tags each message with its level, holds the latest lines in an array shared with the caller, and
 * copies those that rank high enough to stderr.
 */
export type SimLogLevel = 'debug' | 'info' | 'error' | 'silent';

/**
 * At level 'error' (2) an info line (1) stays off stderr; 'silent' (3) outranks all three methods.
 */
const order: Record<SimLogLevel, number> = { debug: 0, info: 1, error: 2, silent: 3 };

export interface SimLogger {
  debug(message: string): void;
  info(message: string): void;
  error(message: string): void;
  readonly lines: string[];
}

/** Writes at or above the level to stderr; keeps every line in memory for tests. */
export function createLogger(level: SimLogLevel = 'info', keep = 500): SimLogger {
  const lines: string[] = [];
  const write = (at: SimLogLevel, message: string) => {
    const line = `[sim ${at}] ${message}`;
    // Stored before the level check, so even a silent logger records debug lines.
    lines.push(line);
    // Trims in place, so a held `lines` stays current: by default the 501st line pushes out the
    // first.
    if (lines.length > keep) lines.shift();
    if (order[at] >= order[level]) process.stderr.write(`${line}\n`);
  };
  return {
    debug: (m) => write('debug', m),
    info: (m) => write('info', m),
    error: (m) => write('error', m),
    lines,
  };
}
