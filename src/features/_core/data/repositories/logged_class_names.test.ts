import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build does not keep class names, and a repository's failures are logged under its class name:
// every repository class of the app names itself.
const src = join(import.meta.dirname, '../../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test(_support)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('logged class names', () => {
  it('every concrete repository class declares its name', () => {
    const unnamed: string[] = [];
    let found = 0;
    for (const file of sourceFiles(src)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/^export class (\w+)\b[^{]*\bextends \w*Repository\b[^{]*\{/gm)) {
        found++;
        if (!new RegExp(`static (override )?readonly name = '${m[1]}';`).test(text)) unnamed.push(m[1]);
      }
    }
    expect(found).toBeGreaterThan(10);
    expect(unnamed).toEqual([]);
  });
});
