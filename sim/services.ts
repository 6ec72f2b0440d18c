import type { SimServer } from './server';

/** Every stand-in service; each installs its routes on the server. */
export function installServices(_sim: SimServer): void {}
