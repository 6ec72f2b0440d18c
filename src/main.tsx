/*
 * Starts the app as soon as the module loads, without forced logout.
 */
import { run } from './main_common';

/** The entry point. */
export function main({ forceLogout = false }: { forceLogout?: boolean } = {}): void {
  void run(forceLogout);
}

main();
