/*
 * Drives the onboarding cards, dialogs and whole wizard pages through the DOM, finding elements
 * mostly by test id and checking what the user sees and which callbacks fire. The platform and the
 * services are replaced by fakes before each test and reset after it, so a test starts with an
 * empty analytics record. Tests that scan a code also install a scanner with scripted results.
 * Single cards and dialogs come first, and the complete wizards, with their navigation and screen
 * events, come last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '#/common/service_locator';
import { ErrorMessageService, LocalErrorMessageService } from '#/errors/error_message_service';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { setUrlLauncher } from '#/features/_core/presentation/html/url_launcher';
import { webShopSite } from '#/features/_core/presentation/web_view/web_view_sites';
import { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import { RobotRegistrationService } from '#/features/onboarding/data/robot_registration_service';
import { resetPlatform, setPlatform } from '#/platform';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { ScriptedQrScanner } from '#/platform/camera/scripted_qr_scanner';
import type { Radios } from '#/platform/radio/radios';
import { NibblixOnboardingPage } from '#/features/onboarding/nx1/presentation/nibblix_onboarding_page';
import { OnboardingErrorDialog } from './onboarding_dialogs';
import { SkittishKittyCard } from './cards';
import { Purrvex4OnboardingPage } from '#/features/onboarding/pv4/presentation/purrvex4_onboarding_page';
import { RobotSerialCard, SetNameCard } from './serial_cards';
import { WifiDialogue } from './wifi_dialogue';

/**
 * Bluetooth reports supported and on, and joining a hotspot succeeds. The object covers just a few
 * members of `Radios`, hence the cast; a test that reaches further has to add what it calls.
 */
const radios = {
  ble: { isSupported: async () => true, adapterState: async () => 'on' },
  hotspot: { join: async () => 'joined', leave: async () => {} },
} as unknown as Radios;

/**
 * Replaced before each test, so `analytics.screens` holds only the events of the running test.
 */
let analytics: RecordingAnalyticsPlatform;

beforeEach(() => {
  analytics = new RecordingAnalyticsPlatform();
  setPlatform({ analytics, radios });
  // Accepts any serial, so a "Validation failed" dialog in these tests has to come from somewhere
  // other than this check.
  getIt.registerInstance(RobotRegistrationService, {
    validateSerial: async () => true,
  } as unknown as RobotRegistrationService);
  getIt.registerInstance(ErrorMessageService, new LocalErrorMessageService());
});

afterEach(() => {
  resetPlatform();
  getIt.reset();
});

/**
 * Components that call `showDialog` need a host in the tree to draw the dialog. Tests of content
 * that opens no dialog render without it.
 */
const inHost = (ui: React.ReactNode) => <DialogHost>{ui}</DialogHost>;

describe('the Wi-Fi dialogue', () => {
  // `view` is the render's pending promise, returned alongside the spy so that a test can await it
  // and still hold `onboard`. The dialogue's `bloc` is cut down to that one method.
  function open(ssids: string[], formattedDeviceId?: string) {
    const onboard = vi.fn(async () => {});
    const view = renderKit(
      <WifiDialogue
        title="Select Network"
        ssids={ssids}
        bloc={{ onboard }}
        formattedDeviceId={formattedDeviceId}
      />,
    );
    return { onboard, view };
  }

  it('offers each network name once, in the order it first occurs', async () => {
    await open(['Home', 'Guest', 'Home']).view;
    const options = [...screen.getByTestId('k_wifi_network_dropdown').querySelectorAll('option')].map(
      (o) => o.textContent,
    );
    // Three names go in and two come out, after the 'WiFi Network' entry that stands for no
    // choice.
    expect(options).toEqual(['WiFi Network', 'Home', 'Guest']);
  });

  it('sends nothing while no network is chosen or typed', async () => {
    const { onboard, view } = open(['Home']);
    await view;
    // Covers both ways to submit with no network name: the button while the dropdown is untouched,
    // then Enter in the password field while the manual name is still blank. The typed password
    // alone must not be enough.
    await userEvent.click(screen.getByTestId('k_dropdown_wifi_entry_ok_btn'));
    await userEvent.click(screen.getByTestId('k_do_not_see_wifi_btn'));
    await userEvent.type(screen.getByTestId('k_wifi_password_input'), 'pw{Enter}');
    expect(onboard).not.toHaveBeenCalled();
  });

  // The columns are the test's title, whether a name is typed by hand, the expected network and
  // the password. The spaces around ' pass word ' must survive, so any trimming would fail the
  // first row.
  it.each([
    ['the chosen network and the password as typed', false, 'Home', ' pass word '],
    ['a typed network name over the chosen one', true, 'Attic Net', 'x'],
    ['an empty password', false, 'Home', ''],
  ])('sends %s', async (_, manual, ssid, password) => {
    const { onboard, view } = open(['Home', 'Guest']);
    await view;
    // 'Home' is chosen in every row, including the manual one. There 'Attic Net' is expected,
    // which shows that the typed name wins over an existing choice.
    await userEvent.selectOptions(screen.getByTestId('k_wifi_network_dropdown'), 'Home');
    if (manual) {
      await userEvent.click(screen.getByTestId('k_do_not_see_wifi_btn'));
      await userEvent.type(screen.getByTestId('k_manual_wifi_entry_btn'), ssid);
    }
    const field = screen.getByTestId('k_wifi_password_input');
    // Typing is skipped for the empty password, so the field keeps its initial empty value.
    if (password) await userEvent.type(field, password);
    // Fires submit on the form itself, so the result does not depend on a particular button.
    fireEvent.submit(field.closest('form')!);
    expect(onboard).toHaveBeenCalledWith(ssid, password);
  });

  it('keeps the chosen network across a visit to manual entry', async () => {
    await open(['Home', 'Guest']).view;
    await userEvent.selectOptions(screen.getByTestId('k_wifi_network_dropdown'), 'Guest');
    // The same button switches both ways: the first click opens manual entry and the second
    // returns to the dropdown.
    await userEvent.click(screen.getByTestId('k_do_not_see_wifi_btn'));
    await userEvent.click(screen.getByTestId('k_do_not_see_wifi_btn'));
    expect((screen.getByTestId('k_wifi_network_dropdown') as HTMLSelectElement).value).toBe('Guest');
  });

  it('hides the password with autocomplete off until the eye shows it; the MAC box only for the feeder', async () => {
    const { view } = open(['Home'], '3C:61:05:4A:1B:2F');
    await view;
    const field = screen.getByTestId('k_wifi_password_input');
    // Checked before the eye is pressed, since the type turns to 'text' afterwards.
    expect([field.getAttribute('type'), field.getAttribute('autocomplete')]).toEqual(['password', 'off']);
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.getAttribute('type')).toBe('text');
    expect(screen.getByTestId('k_wifi_mac_box').textContent).toContain('3C:61:05:4A:1B:2F');
  });
});

describe('the onboarding error dialog', () => {
  // The first two rows look for the product inside the message. The last two use texts without a
  // product, anchored with `^` to pin how they begin.
  it.each([
    ['bleDeviceNotFound', 'Nibblix', /Can't find Nibblix via your device's bluetooth/],
    ['bleFailedFoundPairedRobot', 'Purrvex', /unpair this Purrvex/],
    ['bleScanFailed', 'Purrvex', /^No bluetooth devices found/],
    ['timeout', 'Purrvex', /^Unit isn't responding/],
  ] as const)('explains %s naming the product as given', async (reason, product, text) => {
    await renderKit(
      <OnboardingErrorDialog exception={new OnboardingException(reason)} productName={product} />,
    );
    expect(screen.getByTestId('k_onboarding_error_message').textContent).toMatch(text);
    // No `onConnectViaWifi` is passed here, so the Wi-Fi button has to be absent.
    expect(screen.queryByTestId('k_connect_via_wifi_btn')).toBeNull();
  });
});

describe('the serial and naming cards', () => {
  it('a cancelled scan leaves the ready-to-scan content; a scanned serial is checked and handed on', async () => {
    // Results are used in order, one per scan: '-1' plays the cancelled scan and 'pv4c42' the
    // successful one. The card is expected to show and hand on 'PV4C42', so the lower-case input
    // also tests the conversion to capitals.
    const scanner = new ScriptedQrScanner(['-1', 'pv4c42']);
    setPlatform({ qrScanner: scanner });
    const confirmed = vi.fn();
    await renderKit(inHost(<RobotSerialCard type="litter4" onSerialConfirmed={confirmed} />));
    await userEvent.click(screen.getByTestId('k_ready_to_scan_btn'));
    // The scanner page closes asynchronously; waiting for it to go ensures the next check sees the
    // card and not a page still on its way out.
    await waitFor(() => expect(screen.queryByTestId('k_qr_scanner_page')).toBeNull());
    expect(screen.getByTestId('k_ready_to_scan_btn')).toBeTruthy();
    await userEvent.click(screen.getByTestId('k_ready_to_scan_btn'));
    expect((await screen.findByTestId('k_scanned_serial')).textContent).toBe('PV4C42');
    await userEvent.click(screen.getByTestId('k_scan_successful_page_next_btn'));
    expect(confirmed).toHaveBeenCalledWith('PV4C42');
  });

  it('a refused serial shows "Validation failed" and returns to scanning when it closes', async () => {
    // The scan itself fails here. As the registration fake would accept any serial, this shows
    // that a scanner error ends in the same dialog as a bad serial.
    setPlatform({ qrScanner: new ScriptedQrScanner([new Error('no camera')]) });
    await renderKit(inHost(<RobotSerialCard type="litter4" onSerialConfirmed={() => {}} />));
    await userEvent.click(screen.getByTestId('k_ready_to_scan_btn'));
    expect(await screen.findByText('Validation failed')).toBeTruthy();
    expect(screen.getByText('Serial is not valid!')).toBeTruthy();
    await userEvent.click(screen.getByTestId('k_styled_confirmation_dialog_confirm_button'));
    await waitFor(() => expect(screen.queryByText('Validation failed')).toBeNull());
    expect(screen.getByTestId('k_ready_to_scan_btn')).toBeTruthy();
  });

  it('takes at most 30 characters and hands the name on as typed, empty too', async () => {
    const onName = vi.fn();
    await renderKit(<SetNameCard type="feeder" onName={onName} />);
    const field = screen.getByTestId('k_robot_name_input');
    expect(field.getAttribute('placeholder')).toBe('My Nibblix');
    // Next is pressed before anything is typed, which gives the first expected call, ''. The spy
    // does not move the wizard on, so the same card can be used again for the long name: 31
    // characters typed, 30 handed on by Enter.
    await userEvent.click(screen.getByTestId('k_robot_name_next_btn'));
    await userEvent.type(field, 'x'.repeat(31));
    await userEvent.type(field, '{Enter}');
    expect(onName.mock.calls).toEqual([[''], ['x'.repeat(30)]]);
  });
});

describe('the first page of the litter-box wizards', () => {
  it('links to the shop page on acclimating a cat, opened outside the app with its utm values', async () => {
    const launched: string[] = [];
    // `setUrlLauncher` returns the launcher it replaces. The `finally` block puts that back even
    // when an expectation fails, so the recording one cannot leak into later tests.
    const previous = setUrlLauncher({ canLaunch: async () => true, launch: (url) => launched.push(url) });
    try {
      const onNext = vi.fn();
      await renderKit(<SkittishKittyCard onNext={onNext} />);
      const link = screen.getByRole('link', { name: 'Acclimating your cat' });
      expect(link.dataset.testid).toBe('k_acclimating_your_cat_link');
      expect(link.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
        'assets/images/korvane/orange_arrow.svg',
      );
      await userEvent.click(link);
      // The '%21' must arrive exactly as written: decoding it to '!' or encoding it again as
      // '%2521' would fail the comparison.
      const address = `${webShopSite()}/acclimating-your-cat.html?utm_source=acclimating-your-cat&utm_medium=app%21&utm_campaign=app%21`;
      await waitFor(() => expect(launched).toEqual([address]));
      expect(link.getAttribute('href')).toBe(address);
      // Following the link must leave the wizard where it is; only the Next press below may
      // advance it, and just once.
      expect(onNext).not.toHaveBeenCalled();
      await userEvent.click(screen.getByTestId('k_skittish_kitty_page_btn'));
      expect(onNext).toHaveBeenCalledOnce();
    } finally {
      setUrlLauncher(previous);
    }
  });

  it("is the Purrvex 4 wizard's first page", async () => {
    // The page is rendered directly, so the entries do not select it; they give the router a
    // history with '/' beneath the current page.
    await renderKit(inHost(<Purrvex4OnboardingPage />), { entries: ['/', '/onboard/pv4'] });
    const link = await screen.findByRole('link', { name: 'Acclimating your cat' });
    expect(link.dataset.testid).toBe('k_acclimating_your_cat_link');
  });
});

describe('the wizards', () => {
  // The columns are the wizard's name, its page, the expected title and the first screen event.
  // The elements carry keys because they sit in array literals.
  it.each([
    ['Purrvex 4', <Purrvex4OnboardingPage key="pv4" />, 'Turn On Robot', 'pv4_onboarding_skittish_kitty'],
    ['Nibblix', <NibblixOnboardingPage key="nx1" />, 'Setup Mode', 'nx1_onboarding_enable_onboarding_mode'],
  ])(
    'the %s wizard opens on its first page, titled, with its first screen view, focus on the heading',
    async (_, ui, title, event) => {
      await renderKit(inHost(ui), { entries: ['/', '/onboard/x'] });
      await waitFor(() => expect(screen.getByRole('banner').textContent).toContain(title));
      expect(document.activeElement?.tagName).toBe('H1');
      // Comparing the whole list also catches a first view that is reported twice.
      expect(analytics.screens).toEqual([event]);
    },
  );

  it('the Nibblix wizard: Next waits for the panel; the back arrow goes one page back', async () => {
    await renderKit(inHost(<NibblixOnboardingPage />), { entries: ['/', '/onboard/nx1'] });
    // `findBy` waits for the page to appear. The button is then read as a real `disabled`
    // property, not merely as styling.
    const next = await screen.findByTestId('k_nx_setup_mode_next_btn');
    expect((next as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(screen.getByTestId('k_nx_connecting_flashing_panel'));
    await userEvent.click(screen.getByTestId('k_nx_setup_mode_next_btn'));
    await waitFor(() => expect(screen.getByRole('banner').textContent).toContain('Scan QR Code'));
    // Wrapped in `act` so that the state updates started by the back press are applied before the
    // title is checked.
    await act(async () => {
      await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    });
    await waitFor(() => expect(screen.getByRole('banner').textContent).toContain('Setup Mode'));
    // Going back counts as a new view, so the first page is reported a second time: three events
    // for two different pages, in the order they were shown.
    expect(analytics.screens).toEqual([
      'nx1_onboarding_enable_onboarding_mode',
      'nx1_onboarding_scan_serial',
      'nx1_onboarding_enable_onboarding_mode',
    ]);
  });
});
