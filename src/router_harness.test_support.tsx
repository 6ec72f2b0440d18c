// Test support: the app's router from a container, rendered under the app's theme and a catalogue.
import { render } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { type ProviderContainer, read, useWatch } from './common/providers';
import type { AppLocalizations } from './gen_l10n/app_localizations';
import { AppTestScope } from './features/_core/presentation/components/render_kit.test_support';
import { KorvaneNavigation } from './korvane_navigation';

function AppRouter() {
  const router = useWatch(KorvaneNavigation.routerProvider);
  return <RouterProvider key={KorvaneNavigation.keyOf(router)} router={router} />;
}

/** Renders the router `container` holds, as the app's root would. */
export function renderAppRouter(container: ProviderContainer, catalogue: AppLocalizations): void {
  render(
    <AppTestScope container={container} catalogue={catalogue}>
      <AppRouter />
    </AppTestScope>,
  );
}

/** The router's current path and query. */
export function routerLocation(container: ProviderContainer): string {
  const { pathname, search } = read(container, KorvaneNavigation.routerProvider).state.location;
  return pathname + search;
}
