import { field, record } from '#/common/record';

const rootTabs = ['robots', 'pets', 'account', 'shop'] as const;

/** The signed-in dashboard's tabs, in page and bottom-bar order. */
export type RootTab = (typeof rootTabs)[number];

export const RootTab = {
  robots: 'robots' as RootTab,
  pets: 'pets' as RootTab,
  account: 'account' as RootTab,
  shop: 'shop' as RootTab,
  values: rootTabs as readonly RootTab[],
  /** The tab whose name is exactly the text; null for anything else. */
  fromString(text: string | null | undefined): RootTab | null {
    return rootTabs.find((tab) => tab === text) ?? null;
  },
};

export class RootDashboardState extends record('RootDashboardState', {
  dashboardTab: field.enumOf(RootTab.values, undefined, 'RootTab').default(RootTab.robots),
}) {
  /** The dashboard screens call the field by this shorter name. */
  get tab(): RootTab {
    return this.dashboardTab;
  }

  /** The text form calls the field by its short name. */
  override toString(): string {
    return `RootDashboardState(tab: RootTab.${this.dashboardTab})`;
  }
}
