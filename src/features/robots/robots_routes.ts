import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../_core/presentation/app_route';

const onboard = lazy(() => appRoute('onboard', 'onboard_select_robot'));

/** The device-onboarding entry, under "/". */
export const RobotsRoutes = {
  get onboard(): AppRoute {
    return onboard();
  },
  get routes(): AppRoute[] {
    return [onboard()];
  },
} satisfies RoutesGroup;
