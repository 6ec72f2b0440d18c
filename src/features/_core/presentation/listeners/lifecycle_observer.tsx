import { type ReactNode, useEffect } from 'react';
import { useContainer } from '#/common/providers';
import { platform } from '#/platform';
import type { AppLifecycleObserver } from '#/platform/lifecycle/app_lifecycle';
import { CoreProviders } from '#/features/_core/core_providers';
import { ApiClient } from '#/features/_core/data/clients/api_client';

/**
 * On every return of the app to the foreground, drops the shared GraphQL
 * client, so that each live subscription is built anew on its next use.
 * Draws only its child.
 */
export function LifecycleObserver({ children }: { children: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    const lifecycle = platform().lifecycle;
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState(state) {
        if (state !== 'resumed') return;
        CoreProviders.appState.notifierOf(container).onResume();
        ApiClient.resetSubscriptions();
      },
    };
    lifecycle.addObserver(observer);
    return () => lifecycle.removeObserver(observer);
  }, [container]);
  return <>{children}</>;
}
