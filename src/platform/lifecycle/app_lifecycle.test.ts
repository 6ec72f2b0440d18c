// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, ManualAppLifecycle, VisibilityAppLifecycle } from './app_lifecycle';

/**
 * The own property on document shadows the getter jsdom inherits, and stays configurable so each
 * call can redefine it. The event goes out last because the lifecycle reads the property while
 * handling it.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle', () => {
  // A page left hidden would make the next VisibilityAppLifecycle start as paused.
  afterEach(() => setVisibility('visible'));

  it('follows page visibility in the browser, telling only observers still registered', () => {
    const lifecycle = new VisibilityAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => seen.push(s) };
    lifecycle.addObserver(observer);
    setVisibility('hidden');
    // A repeated event with the same visibility is no change, so it adds nothing to seen.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
    lifecycle.removeObserver(observer);
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('keeps telling the others when one observer throws', () => {
    const lifecycle = new ManualAppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver({
      didChangeAppLifecycleState: () => {
        throw new Error('observer failed');
      },
    });
    lifecycle.addObserver({ didChangeAppLifecycleState: (s) => seen.push(s) });
    // The throwing observer was added first, so it fails before the second one hears each of the
    // two changes.
    lifecycle.resume();
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
