/*
 * Holds which tab the signed-out dashboard shows, behind an auto-dispose provider; a tab change
 * replaces the whole state record, and a notifier created after a disposal starts on the account
 * tab again.
 */
import { StateNotifier, StateNotifierProvider } from '#/common/providers';
import { type UnauthenticatedTab, UnauthenticatedDashboardState } from './unauthenticated_dashboard_state';

export class UnauthenticatedDashboardStateNotifier extends StateNotifier<UnauthenticatedDashboardState> {
  constructor() {
    super(new UnauthenticatedDashboardState());
  }

  onTabChanged(tab: UnauthenticatedTab): void {
    this.state = new UnauthenticatedDashboardState({ dashboardTab: tab });
  }
}

/** Disposed once no screen listens to it. */
export const unauthenticatedDashboardStateNotifierProvider = new StateNotifierProvider(
  () => new UnauthenticatedDashboardStateNotifier(),
  { name: 'unauthenticatedDashboardStateNotifierProvider', autoDispose: true },
);
