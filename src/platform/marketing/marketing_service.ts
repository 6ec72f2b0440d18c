/** The marketing-automation SDK: the app only configures it. */
export interface MarketingService {
  configure(configuration: Readonly<Record<string, string>>): Promise<void>;
}

/** The prod browser build's adapter: a browser has no marketing SDK to configure, so the call is dropped. */
export class DroppingMarketingService implements MarketingService {
  async configure(_configuration: Readonly<Record<string, string>>): Promise<void> {}
}
