import { routeTable } from '../../../_core/presentation/app_route';

/** The Purrvex 4 screens, under "/". */
export const PV4Routes = routeTable({
  details: { path: 'pv4/:serial', name: 'pv4_details' },
});
