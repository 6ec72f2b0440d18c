import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A view whose code is fetched when it is first drawn, not with the module that names it (the
 * platform's views are named at start-up). It draws nothing until its code is in.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(() => load().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per adapter, when the platform is built
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
