import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../../../_core/presentation/app_route';

const details = lazy(() => appRoute('pv3/:serial', 'pv3_details'));

/** The Purrvex 3 screens, under "/". */
export const PV3Routes = {
  get details(): AppRoute {
    return details();
  },
  get routes(): AppRoute[] {
    return [details()];
  },
} satisfies RoutesGroup;
