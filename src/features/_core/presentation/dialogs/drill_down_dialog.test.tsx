/*
 * Tests the device status pop-up and its picture component inside the app harness. The pop-up
 * tests build a status record, show it and check which parts its fields bring out. The web view
 * opener is swapped for a recorder, so Learn More leaves a request to inspect instead of opening a
 * page. The picture tests check the border and the resolved address, including an asset the bundle
 * lacks.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { resetPlatform, setPlatform } from '#/platform';
import {
  TroubleShooterStatusInformation,
  type TroubleShooterStatusInformationFields,
} from './troubleshooter_status_information';
import { escapeHtml } from '#/features/_core/presentation/html/escape_html';
import {
  setUrlLauncher,
  type UrlLauncher,
  urlLauncher,
} from '#/features/_core/presentation/html/url_launcher';
import {
  type InAppWebViewRequest,
  setInAppWebViewOpener,
} from '#/features/_core/presentation/web_view/open_in_app_web_view';
import { renderInApp } from './dialog_harness.test_support';
import { DrillDownDialog, RoundedTroubleshooterImage } from './drill_down_dialog';

/**
 * Its text is the only text expected in the dialog when the record holds nothing else.
 */
const picture = <span data-testid="picture">picture</span>;

let opened: InAppWebViewRequest[];
let previousOpener: ReturnType<typeof setInAppWebViewOpener>;
let previousLauncher: UrlLauncher;

beforeEach(() => {
  opened = [];
  // The setter hands back the opener it replaces, which is kept for the clean-up.
  previousOpener = setInAppWebViewOpener((request) => opened.push(request));
  // Only remembered here; the one test that needs another launcher installs it itself.
  previousLauncher = urlLauncher();
});

// The replacements live at module level and would outlast a test: a launcher that refuses every
// link would otherwise stop Learn More in later tests.
afterEach(() => {
  setInAppWebViewOpener(previousOpener);
  setUrlLauncher(previousLauncher);
  resetPlatform();
});

/**
 * Needs renderInApp to have finished, since that mounts the dialog host. Fields are spread after
 * the image, so a test can also replace the picture.
 */
function showDrillDown(fields: Partial<TroubleShooterStatusInformationFields>) {
  act(() => DrillDownDialog.show(new TroubleShooterStatusInformation({ image: picture, ...fields })));
  return screen.findByTestId('drill_down_dialog');
}

/**
 * The okay and learn tags are what the dialog turns into its Okay and Learn More buttons.
 */
const body = (title: string, tags = '<okay></okay><learn></learn>') =>
  `<drilldowntitle>${title}</drilldowntitle><p>To fix this issue:</p><ul><li>Push reset</li></ul>${tags}`;

describe('DrillDownDialog', () => {
  it('with a title: the picture, the title and its own OK button, which closes it', async () => {
    await renderInApp(null);
    const dialog = await showDrillDown({ title: 'Purrvex is ready' });
    expect(within(screen.getByTestId('k_drill_down_image_child')).getByTestId('picture')).toBeInTheDocument();
    // The title doubles as the dialog's accessible name, and toBe requires the very same element.
    expect(screen.getByRole('dialog', { name: 'Purrvex is ready' })).toBe(dialog);
    expect(screen.queryByTestId('html_string')).toBeNull();
    await userEvent.click(screen.getByTestId('k_drill_down_dialog_ok'));
    // The view may outlast the close while its exit runs, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('drill_down_dialog')).toBeNull());
  });

  it("with an HTML body and no title: no OK button of its own; the HTML's Okay closes it", async () => {
    await renderInApp(null);
    await showDrillDown({ htmlBody: body('Purrvex is jammed') });
    // Without a title the dialog adds no button, leaving the HTML's Okay as the one to press.
    expect(screen.queryByTestId('k_drill_down_dialog_ok')).toBeNull();
    expect(screen.getByTestId('html_drilldowntitle')).toHaveTextContent('Purrvex is jammed');
    expect(screen.getByText('Push reset')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByTestId('drill_down_dialog')).toBeNull());
  });

  it('with only a picture shows only the picture', async () => {
    await renderInApp(null);
    const dialog = await showDrillDown({});
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    // The anchors rule out stray text, such as an empty title's punctuation.
    expect(dialog).toHaveTextContent(/^picture$/);
  });

  it('shows the highlight value followed by a full stop', async () => {
    await renderInApp(null);
    await showDrillDown({ title: 'Your cat just weighed in at', highlightValue: '9.3 lbs' });
    // The record holds "9.3 lbs"; the dialog adds the final stop.
    expect(screen.getByTestId('drill_down_highlight')).toHaveTextContent('9.3 lbs.');
  });

  it('with both a title and an HTML Okay shows both OK buttons', async () => {
    await renderInApp(null);
    await showDrillDown({ title: 'Position Fault', htmlBody: body('Purrvex took longer than expected') });
    expect(screen.getByTestId('k_drill_down_dialog_ok')).toBeInTheDocument();
    // One button comes from the title and one from the HTML tag, independently, so a record with
    // both gives two with the same name.
    expect(screen.getAllByRole('button', { name: 'Okay' })).toHaveLength(2);
  });

  it.each([
    [
      "the record's troubleshooting link",
      'https://site.example/app-troubleshooting/pv4-red-bar-solid',
      undefined,
    ],
    ['the support site without one', undefined, 'support'],
  ])('Learn More opens %s in the in-app web view', async (_name, link, expected) => {
    // The environment is taken from the harness, so the fallback address is compared with the
    // configured one rather than a copy.
    const { environment } = await renderInApp(null);
    await showDrillDown({ htmlBody: body('Purrvex is jammed'), troubleshootingLink: link });
    await userEvent.click(screen.getByRole('button', { name: 'Learn More' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Compares the whole request: the address differs between the two cases, while title and flags
    // are the same.
    expect(opened[0]).toEqual({
      url: expected === 'support' ? environment.supportUrl : link,
      title: 'Customer Support',
      titleFromPage: false,
      popAtInitialPage: false,
      navType: 'bottomBar',
    });
    // %21 is a percent-encoded exclamation mark, and the pattern's end anchor allows nothing after
    // the campaign value.
    expect(environment.supportUrl).toMatch(/\?utm_source=support&utm_medium=app%21&utm_campaign=app%21$/);
  });

  it('Learn More does nothing for a link the platform cannot open', async () => {
    await renderInApp(null);
    // The launcher's answer decides the outcome; launch is only there to complete the interface.
    setUrlLauncher({ canLaunch: async () => false, launch: vi.fn() });
    await showDrillDown({ htmlBody: body('Purrvex is jammed'), troubleshootingLink: 'https://x.example/' });
    await userEvent.click(screen.getByRole('button', { name: 'Learn More' }));
    // There is no event to wait for when nothing should happen, so a zero timeout lets pending
    // promise callbacks, such as canLaunch's answer, run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([]);
    expect(screen.getByTestId('drill_down_dialog')).toBeInTheDocument();
  });

  // The names imitate the dialog's own button tags, an image with a script handler, and text with
  // an ampersand and quotes.
  it.each(['<learn></learn>', '<img src=x onerror=alert(1)>', '<okay></okay> & "friends"'])(
    'shows a device named %s as text: the caller escapes it before the catalogue',
    async (name) => {
      const { l } = await renderInApp(null);
      // Escaping comes before the name enters the catalogue's HTML: "<learn></learn>" has to
      // arrive as text, or it would add a second Learn More button.
      const dialog = await showDrillDown({ htmlBody: l.drawerFullMessage(escapeHtml(name)) });
      expect(screen.getByTestId('html_drilldowntitle')).toHaveTextContent(`${name}’s waste drawer is full`);
      expect(dialog).toHaveTextContent(`To empty ${name}’s drawer:`);
      // Only the catalogue's own Okay and Learn More buttons.
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Okay', 'Learn More']);
      // The status picture here is a span, so it cannot account for an img element.
      expect(dialog.querySelector('img')).toBeNull();
    },
  );
});

describe('RoundedTroubleshooterImage', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s mode has a border: %s', async (brightness, bordered) => {
    // Set before rendering, so the first draw already sees this brightness.
    setPlatform({ brightness: new FixedBrightness(brightness) });
    await renderInApp(<RoundedTroubleshooterImage image="assets/images/success_check.svg" />);
    // The picture is found by its presentation role, which marks it as decoration for screen
    // readers.
    const img = screen.getByRole('presentation');
    expect(img.hasAttribute('data-dark')).toBe(bordered);
    // Resolved from the bundle, not left as the asset path.
    expect(img.getAttribute('src')).not.toBe('assets/images/success_check.svg');
  });

  it.each([
    'assets/images/pv3/drilldowns/pv3_ready.gif',
    'assets/images/pv4/drilldowns/drawer_full.png',
    'assets/images/feeder/drilldowns/batteryBackup.gif',
  ])('draws %s from an address at the root of the app', async (image) => {
    await renderInApp(<RoundedTroubleshooterImage image={image} />);
    const src = screen.getByRole('presentation').getAttribute('src') ?? '';
    // An address relative to the page would be asked for under the device page's path.
    expect(src.startsWith('/')).toBe(true);
    // Takes the bare file name, such as "drawer_full", without its extension, because a bundler
    // may put a hash between the two.
    const name = image.slice(image.lastIndexOf('/') + 1, image.lastIndexOf('.'));
    expect(src).toContain(name);
  });

  it('keeps the place of a picture the bundle lacks empty, asking for no address', async () => {
    await renderInApp(<RoundedTroubleshooterImage image="assets/images/pv3/drilldowns/none.gif" />);
    // With no img element there is no address for the browser to request; the marked placeholder
    // is what remains.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[data-missing]')).not.toBeNull();
  });
});
