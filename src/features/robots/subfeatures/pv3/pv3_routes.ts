import { lazyScreen, routeTable } from '../../../_core/presentation/app_route';

// The page loads with its route, out of the app's first chunk.
const PV3Page = lazyScreen(() => import('./presentation/pv3_page').then((m) => m.PV3Page));
const PV3CycleDelayView = lazyScreen(() =>
  import('./presentation/pv3_cycle_delay_view').then((m) => m.PV3CycleDelayView),
);

/** The Purrvex 3 screens, under "/". */
export const PV3Routes = routeTable({
  details: { path: 'pv3/:serial', name: 'pv3_details', screen: PV3Page, children: ['cycleDelay'] },
  cycleDelay: { path: 'cycle-delay', name: 'pv3_cycle_delay', screen: PV3CycleDelayView },
});
