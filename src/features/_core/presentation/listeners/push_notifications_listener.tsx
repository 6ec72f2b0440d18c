import type { ReactNode } from 'react';

/** App-wide wrapper; draws only its child. */
export function PushNotificationsListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
