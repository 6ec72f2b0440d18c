import { Log } from '#/utilities/log/log';

/** Opens addresses outside the app: the browser, or the app that handles the link. */
export interface UrlLauncher {
  /** Whether something can open the address; a text that is no address throws. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): void;
}

/** What a browser can hand on: web pages, and mail, telephone and text-message links. */
const browserSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return browserSchemes.has(new URL(url).protocol);
  },
  launch(url) {
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') window.open(url, '_blank', 'noopener,noreferrer');
    // The mail, telephone or messaging app takes these over; the page stays.
    else window.location.assign(url);
  },
};

let current: UrlLauncher = browserUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (a wrapped native build, or a test); returns the previous one. */
export function setUrlLauncher(next: UrlLauncher): UrlLauncher {
  const previous = current;
  current = next;
  return previous;
}

/** Opens the address outside the app when something can; otherwise, and on any error, nothing happens. */
export async function tryLaunchUrl(url: string): Promise<void> {
  try {
    if (await current.canLaunch(url)) current.launch(url);
  } catch (error) {
    Log.d(`Could not open a link: ${String(error)}`);
  }
}
