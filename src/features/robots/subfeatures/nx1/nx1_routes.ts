import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../../../_core/presentation/app_route';

const details = lazy(() => appRoute('nx1/:serial', 'nx1_details'));

/** The feeder screens, under "/". */
export const NX1Routes = {
  get details(): AppRoute {
    return details();
  },
  get routes(): AppRoute[] {
    return [details()];
  },
} satisfies RoutesGroup;
