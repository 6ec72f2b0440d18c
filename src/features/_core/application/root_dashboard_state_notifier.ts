import { StateNotifier, StateNotifierProvider } from '#/common/providers';
import { type RootTab, RootDashboardState } from './root_dashboard_state';

export class RootDashboardStateNotifier extends StateNotifier<RootDashboardState> {
  constructor() {
    super(new RootDashboardState());
  }

  onTabChanged(tab: RootTab): void {
    this.state = new RootDashboardState({ dashboardTab: tab });
  }
}

/** How long a new root dashboard state outlives its creation without a listener. */
export const rootDashboardKeepAliveMs = 5000;

/**
 * Auto-dispose, but each new instance stays for 5 s: a tab chosen by a route
 * ("dashboardTab") is set before the dashboard listens, and must survive until it does.
 */
export const rootDashboardStateProvider = new StateNotifierProvider(
  (ref) => {
    const link = ref.keepAlive();
    const timer = setTimeout(() => link.close(), rootDashboardKeepAliveMs);
    ref.onDispose(() => clearTimeout(timer));
    return new RootDashboardStateNotifier();
  },
  { name: 'rootDashboardState', autoDispose: true },
);
