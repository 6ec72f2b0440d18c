import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../../../_core/presentation/app_route';

const details = lazy(() => appRoute('pv4/:serial', 'pv4_details'));

/** The Purrvex 4 screens, under "/". */
export const PV4Routes = {
  get details(): AppRoute {
    return details();
  },
  get routes(): AppRoute[] {
    return [details()];
  },
} satisfies RoutesGroup;
