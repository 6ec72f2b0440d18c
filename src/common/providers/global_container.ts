import { createContainer, type ProviderContainer } from './provider';

let current: ProviderContainer | undefined;

/**
 * The one global provider container, created on first read. Start-up replaces it with the container
 * it builds; code outside any screen (the older locator services) reads providers through it.
 */
export function providerContainer(): ProviderContainer {
  current ??= createContainer();
  return current;
}

/** For start-up: the container every later `providerContainer()` returns. */
export function setProviderContainer(container: ProviderContainer): void {
  current = container;
}
