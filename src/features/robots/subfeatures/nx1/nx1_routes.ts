import { routeTable } from '../../../_core/presentation/app_route';

/** The feeder screens, under "/". */
export const NX1Routes = routeTable({
  details: { path: 'nx1/:serial', name: 'nx1_details' },
});
