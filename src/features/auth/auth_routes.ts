import { lazyScreen, routeTable } from '#/features/_core/presentation/app_route';

const LoginView = lazyScreen(() => import('./presentation/login_view').then((m) => m.LoginView));

/**
 * The sign-in route; the router puts it after the core routes. The account pages a signed-out user
 * opens from the login form (registration, the reset dialog and page) belong to the account feature;
 * the app's router hangs them below `login`.
 */
export const AuthRoutes = routeTable({
  login: { path: '/login', name: 'login', screen: LoginView },
});
