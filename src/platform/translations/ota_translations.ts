/** Over-the-air translations: the app creates the client and its cache, nothing more. */
export interface OtaTranslations {
  createClient(): Promise<void>;
}

/** The prod browser build's adapter: the catalogue ships in the bundle and no over-the-air service is reachable. */
export class BundledTranslations implements OtaTranslations {
  async createClient(): Promise<void> {}
}
