/**
 * Types the set-up script for TypeScript callers: run returns an exit status, while step ends the
 * process on a non-zero one.
 */
export function run(command: string, args: readonly string[], options?: object): number;
export function step(title: string, command: string, args: readonly string[], options?: object): void;
export function simEnvironment(env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function runSim(): number;
export function dependenciesStale(): boolean;
export function ensureDependencies(): void;
export function ensureChromium(): void;
