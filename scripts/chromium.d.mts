/**
 * Declares the PATH lookup and the browser search built on it.
 */
export function onPath(name: string): string | undefined;
export function findChromium(): string | undefined;
