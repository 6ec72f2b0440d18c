import type { ReactNode } from 'react';

/** App-wide wrapper; draws only its child. */
export function LifecycleObserver({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
