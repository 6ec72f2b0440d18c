/** A link to a page of the app, by its route path; followed only when a route has that path. */
export class PathDeepLink {
  constructor(readonly deepLink: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `PathDeepLink(deepLink: ${this.deepLink})`;
  }
}

/** A link into the web shop: a page path (no leading slash) and the link's utm parameters. */
export class ShopDeepLink {
  constructor(
    readonly shopPath: string,
    readonly utmParameters: Readonly<Record<string, string>> | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShopDeepLink &&
      other.shopPath === this.shopPath &&
      JSON.stringify(other.utmParameters) === JSON.stringify(this.utmParameters)
    );
  }

  toString(): string {
    return `ShopDeepLink(shopPath: ${this.shopPath}, utmParameters: ${JSON.stringify(this.utmParameters)})`;
  }
}

/** A link to one of the user's devices by its serial, of any family. */
export class UnitDeepLink {
  constructor(readonly serial: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `UnitDeepLink(serial: ${this.serial})`;
  }
}

export type DeepLink = PathDeepLink | ShopDeepLink | UnitDeepLink;
