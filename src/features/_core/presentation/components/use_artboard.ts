import { useEffect, useReducer, useState } from 'react';
import { platform } from '#/platform';
import type { Artboard } from '#/platform/animation/animation_player';
import { Log } from '#/utilities/log/log';

/**
 * Loads an animation asset through the platform's player; `onLoaded` attaches
 * controllers and returns their disposer. Re-renders on every input change.
 */
export function useArtboard(asset: string, onLoaded: (artboard: Artboard) => (() => void) | undefined) {
  const [artboard, setArtboard] = useState<Artboard | null>(null);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per asset, as the component's state
  useEffect(() => {
    let live = true;
    let dispose: (() => void) | undefined;
    platform()
      .animation.load(asset)
      .then((loaded) => {
        if (!live) return;
        dispose = onLoaded(loaded);
        setArtboard(loaded);
      })
      .catch((error: unknown) => Log.e(`Animation ${asset} failed to load`, error));
    return () => {
      live = false;
      dispose?.();
    };
  }, [asset]);
  useEffect(() => artboard?.subscribe(changed), [artboard]);
  return artboard;
}
