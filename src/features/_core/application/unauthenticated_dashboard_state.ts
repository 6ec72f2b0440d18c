import { StateNotifier, StateNotifierProvider } from '../../../common/providers';

const unauthenticatedTabs = ['account', 'shop'] as const;

/** The signed-out dashboard's tabs, in page and bottom-bar order. */
export type UnauthenticatedTab = (typeof unauthenticatedTabs)[number];

export const UnauthenticatedTab = {
  account: 'account' as UnauthenticatedTab,
  shop: 'shop' as UnauthenticatedTab,
  values: unauthenticatedTabs as readonly UnauthenticatedTab[],
  /** The tab whose name is exactly the text; null for anything else. */
  fromString(text: string | null | undefined): UnauthenticatedTab | null {
    return unauthenticatedTabs.find((tab) => tab === text) ?? null;
  },
};

export class UnauthenticatedDashboardState {
  constructor(readonly dashboardTab: UnauthenticatedTab = UnauthenticatedTab.account) {
    Object.freeze(this);
  }

  /** The dashboard screens call the field by this shorter name. */
  get tab(): UnauthenticatedTab {
    return this.dashboardTab;
  }

  copyWith({ dashboardTab }: { dashboardTab?: UnauthenticatedTab } = {}): UnauthenticatedDashboardState {
    return new UnauthenticatedDashboardState(dashboardTab ?? this.dashboardTab);
  }

  equals(other: unknown): boolean {
    return other instanceof UnauthenticatedDashboardState && other.dashboardTab === this.dashboardTab;
  }

  toString(): string {
    return `UnauthenticatedDashboardState(tab: UnauthenticatedTab.${this.dashboardTab})`;
  }
}

export class UnauthenticatedDashboardStateNotifier extends StateNotifier<UnauthenticatedDashboardState> {
  constructor() {
    super(new UnauthenticatedDashboardState());
  }

  onTabChanged(tab: UnauthenticatedTab): void {
    this.state = new UnauthenticatedDashboardState(tab);
  }
}

/** Disposed once no screen listens to it. */
export const unauthenticatedDashboardStateNotifierProvider = new StateNotifierProvider(
  () => new UnauthenticatedDashboardStateNotifier(),
  { name: 'unauthenticatedDashboardStateNotifierProvider', autoDispose: true },
);
