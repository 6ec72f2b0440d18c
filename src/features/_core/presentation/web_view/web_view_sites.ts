import { settings } from '#/config/settings';

function localOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:4300';
}

/** The document viewer that shows PDF files inside the app; sim/ stands in for it in the local flavour. */
export function documentViewerBase(): string {
  return settings.flavour === 'local'
    ? `${localOrigin()}/pages/viewer`
    : 'https://docs-viewer.korvane.example';
}

/** The web shop's address, a setting; sim/ serves its pages in the local flavour. */
export function webShopSite(): string {
  return settings.flavour === 'local' ? `${localOrigin()}/pages/shop` : settings.webShopUrl;
}

/** A page of the web shop: its path below the shop's address and its query, as the link is written. */
export interface WebShopPage {
  readonly path: string;
  readonly query: string;
}

/** The address of a page of the web shop, on the shop of the flavour. */
export function webShopPageAddress(page: WebShopPage): string {
  return `${webShopSite()}${page.path}?${page.query}`;
}

/** The maker's web site (FAQ, guides, legal pages); sim/ serves its pages in the local flavour. */
export function makerWebsite(): string {
  return settings.flavour === 'local' ? `${localOrigin()}/pages/site` : 'https://www.korvane.example';
}
