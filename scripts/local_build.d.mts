/**
 * Declares the digests and the build that keeps dist/local while its stored fingerprint still
 * matches.
 */
export const outDir: string;
export const fingerprintFile: string;
export function inputDigest(root?: string, env?: NodeJS.ProcessEnv): string;
export function outputDigest(root?: string): string;
export function buildLocalFlavour(options?: {
  root?: string;
  reuse?: boolean;
  env?: NodeJS.ProcessEnv;
  build?: (root: string) => void;
}): boolean;
