import { routeTable } from '../_core/presentation/app_route';

/** The device-onboarding entry, under "/". */
export const RobotsRoutes = routeTable({
  onboard: { path: 'onboard', name: 'onboard_select_robot' },
});
