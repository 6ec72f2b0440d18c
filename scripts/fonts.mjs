// Fonts the browser tests need beyond what a bare machine has; the set-up and the tests both ask.
import { spawnSync } from 'node:child_process';
import { onPath } from './chromium.mjs';

/** The languages whose screens the browser tests look at and that need fonts of their own. */
export const scriptLanguages = ['ja', 'ko', 'th'];

/** Whether fontconfig knows a font for the language (e.g. "ja", "th"). */
export function hasFontFor(language) {
  if (!onPath('fc-list')) return false;
  const result = spawnSync('fc-list', [`:lang=${language}`, 'family'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}
