export type SimLogLevel = 'debug' | 'info' | 'error' | 'silent';

const order: Record<SimLogLevel, number> = { debug: 0, info: 1, error: 2, silent: 3 };

export interface SimLogger {
  debug(message: string): void;
  info(message: string): void;
  error(message: string): void;
  readonly lines: string[];
}

/**
 * Control and format characters (a user name may hold any) are written as escapes, so no message can end a
 * line early, forge one, reorder its text or drive the terminal.
 */
export function escapeControls(message: string): string {
  return message.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, (c) => {
    const code = c.codePointAt(0) ?? 0;
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`;
  });
}

/** Writes at or above the level to stderr; keeps every line in memory for tests. */
export function createLogger(level: SimLogLevel = 'info', keep = 500): SimLogger {
  const lines: string[] = [];
  const write = (at: SimLogLevel, message: string) => {
    const line = `[sim ${at}] ${escapeControls(message)}`;
    lines.push(line);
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
