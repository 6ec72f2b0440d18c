/**
 * Gives TypeScript callers types for two exports of the asset check.
 */
export const NOT_DRAWN: Readonly<Record<string, string>>;
export function missingAssets(roots: {
  sourceRoot: string;
  publicRoot: string;
  distRoots?: readonly string[];
}): { problems: string[]; named: string[] };
