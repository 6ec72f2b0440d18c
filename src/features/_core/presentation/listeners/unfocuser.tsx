import type { ReactNode } from 'react';

/** App-wide wrapper; draws only its child. */
export function Unfocuser({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
