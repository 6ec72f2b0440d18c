import { settings } from '#/config/settings';

/** The maker's web site: sim/ serves its pages in the local flavour. */
export function makerWebSite(): string {
  if (settings.flavour !== 'local') return 'https://www.korvane.example';
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return `${origin && origin !== 'null' ? origin : 'http://127.0.0.1:4300'}/pages/site`;
}

/** The maker's terms-and-conditions page. */
export function termsAndConditionsPage(): string {
  return `${makerWebSite()}/legal.html#terms-conditions`;
}
