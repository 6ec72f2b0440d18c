import { routeTable } from '../../../_core/presentation/app_route';

/** The Purrvex 3 screens, under "/". */
export const PV3Routes = routeTable({
  details: { path: 'pv3/:serial', name: 'pv3_details' },
});
