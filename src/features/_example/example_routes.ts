import { lazyScreen, routeTable } from '#/features/_core/presentation/app_route';

// Screens load when their route is first shown, so a page a user may never open stays out of the first chunk.
const TipsView = lazyScreen(() => import('./presentation/tips_view').then((m) => m.TipsView));

/** The example feature's routes; the app's router would hang `routes` under "/" (it does not: an example). */
export const ExampleRoutes = routeTable({
  tips: { path: 'tips', name: 'example_tips', screen: TipsView },
});
