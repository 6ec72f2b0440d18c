import { field, record } from '#/common/record';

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

export class UnauthenticatedDashboardState extends record('UnauthenticatedDashboardState', {
  dashboardTab: field
    .enumOf(UnauthenticatedTab.values, undefined, 'UnauthenticatedTab')
    .default(UnauthenticatedTab.account),
}) {
  /** The dashboard screens call the field by this shorter name. */
  get tab(): UnauthenticatedTab {
    return this.dashboardTab;
  }

  /** The text form calls the field by its short name. */
  override toString(): string {
    return `UnauthenticatedDashboardState(tab: UnauthenticatedTab.${this.dashboardTab})`;
  }
}
