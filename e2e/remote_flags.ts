import type { BrowserContext, Page } from '@playwright/test';

/** The celebrations' flags, which also decide which messages the message centre lists. */
export const celebrationFlags = [
  'pet_birthday_enabled',
  'scoops_saved_milestones_enabled',
  'korvane_anniversary_enabled',
];

/**
 * Serves this page (or every page of this context) sim/'s remote configuration with `flags` set as
 * given, leaving sim/ as it is: the other tests of the run share its values, which its seed has all
 * on. Call before the app loads; it reads the flags at its launch.
 */
export async function withRemoteFlags(
  target: Page | BrowserContext,
  flags: Readonly<Record<string, boolean>>,
): Promise<void> {
  await target.route('**/remote-config/v1/values', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { entries: Record<string, string> };
    for (const [key, on] of Object.entries(flags)) body.entries[key] = String(on);
    await route.fulfill({ response, json: body });
  });
}
