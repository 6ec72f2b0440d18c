import { createBrowserRouter, type RouteObject } from 'react-router';
import { Provider } from './common/providers';

function HomePlaceholder() {
  return (
    <main data-testid="k_home" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Korvane</h1>
    </main>
  );
}

export const routes: RouteObject[] = [{ path: '/', id: 'home', Component: HomePlaceholder }];

export const KorvaneNavigation = {
  routerProvider: new Provider(() => createBrowserRouter(routes), 'routerProvider'),
};
