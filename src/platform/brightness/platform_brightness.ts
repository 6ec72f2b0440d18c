export type Brightness = 'light' | 'dark';

/** The platform's light or dark setting. */
export interface PlatformBrightness {
  current(): Brightness;
  subscribe(listener: (brightness: Brightness) => void): () => void;
}

/** Follows `prefers-color-scheme`. */
export class MediaQueryBrightness implements PlatformBrightness {
  // One query for every read: its answer stays live, and screens read it on every render.
  private list?: MediaQueryList;

  private query(): MediaQueryList | undefined {
    if (this.list === undefined && typeof window !== 'undefined' && typeof window.matchMedia === 'function')
      this.list = window.matchMedia('(prefers-color-scheme: dark)');
    return this.list;
  }

  current(): Brightness {
    return this.query()?.matches ? 'dark' : 'light';
  }

  subscribe(listener: (brightness: Brightness) => void): () => void {
    const q = this.query();
    if (!q) return () => {};
    const handler = (e: MediaQueryListEvent) => listener(e.matches ? 'dark' : 'light');
    q.addEventListener('change', handler);
    return () => q.removeEventListener('change', handler);
  }
}

/** A brightness set by hand, for tests. */
export class FixedBrightness implements PlatformBrightness {
  private readonly listeners = new Set<(b: Brightness) => void>();
  constructor(private value: Brightness = 'light') {}
  current(): Brightness {
    return this.value;
  }
  set(value: Brightness): void {
    this.value = value;
    for (const l of this.listeners) l(value);
  }
  subscribe(listener: (brightness: Brightness) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
