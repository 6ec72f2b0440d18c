export type ShopRegionName = 'unitedStates' | 'canada' | 'canadaFrench' | 'europe' | 'unitedKingdom';

/** The web shop's regional storefronts, told apart by the first segment(s) of the address's path. */
export class ShopRegion {
  private constructor(
    readonly name: ShopRegionName,
    readonly displayName: string,
    /** The storefront's path prefix; the United States' is "mapp", Canadian French has two segments. */
    readonly urlPath: string,
  ) {}

  static readonly unitedStates = new ShopRegion('unitedStates', 'United States', 'mapp');
  static readonly canada = new ShopRegion('canada', 'Canada', 'ca');
  static readonly canadaFrench = new ShopRegion('canadaFrench', 'Canada (French)', 'ca/fr');
  static readonly europe = new ShopRegion('europe', 'Europe', 'eu');
  static readonly unitedKingdom = new ShopRegion('unitedKingdom', 'United Kingdom', 'uk');

  /** In declaration order. */
  static readonly values: readonly ShopRegion[] = [
    ShopRegion.unitedStates,
    ShopRegion.canada,
    ShopRegion.canadaFrench,
    ShopRegion.europe,
    ShopRegion.unitedKingdom,
  ];

  /** The member of exactly that name; null for any other text ("Europe" included). */
  static fromName(name: string): ShopRegion | null {
    return ShopRegion.values.find((region) => region.name === name) ?? null;
  }

  toString(): string {
    return `ShopRegion.${this.name}`;
  }
}
