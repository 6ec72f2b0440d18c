/*
 * Draws the individual pages that an onboarding wizard steps through, from powering the unit on to
 * the success message. A parent passes in the robot type and a callback; the cards report progress
 * by calling that callback and leave the choice of the next page to the parent. The robot type is
 * the key into lookup tables for the product's name, picture and connection animation, and it also
 * picks the success text. Texts come from the localizations, with the product name filled in where
 * a sentence needs it.
 */
import { useState } from 'react';
import { ColorThemes } from '#/common/color_themes';
import type { RobotType } from '#/features/_core/data/models/products/robot';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { AutoRichText } from '#/features/_core/presentation/html/auto_rich_text';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import { type WebShopPage, webShopPageAddress } from '#/features/_core/presentation/web_view/web_view_sites';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import { DrawnAnimationPlayer } from '#/platform/animation/animation_player';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { useArtboard } from '#/features/_core/presentation/components/use_artboard';
import styles from './onboarding.module.css';
import wizardStyles from '#/features/_core/presentation/wizard/wizard.module.css';
import { CardHeading, WizardCardLayout } from '#/features/_core/presentation/wizard/wizard';

/** The product's name in the cards' texts. */
export const productNames: Readonly<Record<RobotType['name'], string>> = {
  litter: 'Purrvex 3',
  feeder: 'Nibblix',
  litter4: 'Purrvex 4',
};

/** The product's picture (the maker's photographs are replaced by our drawings). */
const productPictures: Readonly<Record<RobotType['name'], string>> = {
  litter: 'assets/images/pv3/pv3.svg',
  feeder: 'assets/images/feeder/nibblix.svg',
  litter4: 'assets/images/pv4/pv4.svg',
};

/**
 * The lookup cannot miss: the table is a `Record` over each robot name, so adding a name to
 * `RobotType` stops the build until a picture is listed for it. The same holds for `productNames`
 * and `connectingAssets`.
 */
export function ProductPicture({ type, testKey }: { type: RobotType['name']; testKey?: string }) {
  return (
    <div className={wizardStyles.picture} data-testid={testKey}>
      <SvgImage asset={productPictures[type]} width={180} height={140} currentColor="var(--k-primary-text)" />
    </div>
  );
}

/** The Next button of a card; a real disabled button while `enabled` is false. */
export function NextButton({
  onNext,
  enabled = true,
  testKey,
}: {
  onNext: () => void;
  /**
   * Defaults to true, so a card without a condition to meet simply leaves it out.
   */
  enabled?: boolean;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  // While `enabled` is false the handler is withheld as well as the disabled flag set, so a press
  // has no callback to reach.
  return (
    <StyledElevatedButton.primary
      text={l.next}
      testKey={testKey}
      onPressed={enabled ? onNext : undefined}
      disabled={!enabled}
    />
  );
}

/** The web shop's page about getting a cat used to the unit. */
export const acclimatingYourCatPage: WebShopPage = {
  path: '/acclimating-your-cat.html',
  query: 'utm_source=acclimating-your-cat&utm_medium=app%21&utm_campaign=app%21',
};

/** The panel that opens the shop's acclimating page outside the app. */
function AcclimatingYourCatLink() {
  const l = useAppLocalizations();
  // One address serves both the `href` and the launch below, so the link a user copies or hovers
  // over is the one a click opens.
  const address = webShopPageAddress(acclimatingYourCatPage);
  return (
    <a
      className={styles.linkPanel}
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      data-testid="k_acclimating_your_cat_link"
      onClick={(event) => {
        // Cancels the anchor's own `target="_blank"` navigation. Without it a click would open the
        // page through the browser and again through the launcher.
        event.preventDefault();
        void tryLaunchUrl(address);
      }}
    >
      <span>{l.skittishSubtext}</span>
      <SvgImage asset="assets/images/korvane/orange_arrow.svg" width={16} height={12} />
    </a>
  );
}

/** The first page of both litter-box wizards: power on, and a word for nervous cats. */
/** A cat peeking from behind its litter box, in the theme's brightness (a drawing of ours). */
function SkittishKittyPicture() {
  // The hook has to run on each render, so it is called here and not inside the conditional that
  // picks the asset.
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  return (
    <div className={wizardStyles.picture} data-testid="k_skittish_kitty_image">
      <SvgImage
        asset={dark ? 'assets/images/skittish_kitty_dark.svg' : 'assets/images/skittish_kitty_light.svg'}
        width={208}
        height={144}
      />
    </div>
  );
}

/**
 * Next is available at once, since this page has nothing to confirm. Opening the shop link does
 * not call `onNext`, so the wizard is still on this page when the user returns.
 */
export function SkittishKittyCard({ onNext }: { onNext: () => void }) {
  const l = useAppLocalizations();
  return (
    <WizardCardLayout actions={<NextButton onNext={onNext} testKey="k_skittish_kitty_page_btn" />}>
      <CardHeading>{l.powerOnPurrvex}</CardHeading>
      <SkittishKittyPicture />
      <p className={wizardStyles.accent}>{l.skittishKitty}</p>
      <p className={wizardStyles.body}>{l.skittishMessage}</p>
      <AcclimatingYourCatLink />
    </WizardCardLayout>
  );
}

/** "Is the Connect light flashing yellow?": a tap anywhere flips it. */
export function ConnectFlashingPanel({
  value,
  onChanged,
  testKey = 'k_is_connect_key',
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  // Wrapping the checkbox in its label makes the browser pass clicks on the text to the box. The
  // box is controlled: it shows `value` and changes only once the owner stores what `onChanged`
  // reports. With `value` false, a tap calls `onChanged(true)`.
  return (
    <label className={wizardStyles.check} data-testid={testKey}>
      <input type="checkbox" checked={value} onChange={() => onChanged(!value)} />
      <span>{l.connectYellow}</span>
    </label>
  );
}

/** The "set-up mode" card: press Connect until its light flashes, then confirm it. */
export function EnableOnboardingCard({
  type,
  onNext,
  panelKey,
  nextKey,
  pictureKey,
}: {
  type: RobotType['name'];
  onNext: () => void;
  panelKey?: string;
  nextKey?: string;
  pictureKey?: string;
}) {
  const l = useAppLocalizations();
  // Gates the Next button. It starts false, so Next is disabled; a tap on the panel makes it true
  // and enables Next, and a second tap disables it again. The state belongs to this mounted card,
  // so a card mounted anew asks for the confirmation again.
  const [confirmed, setConfirmed] = useState(false);
  return (
    <WizardCardLayout actions={<NextButton onNext={onNext} enabled={confirmed} testKey={nextKey} />}>
      <ProductPicture type={type} testKey={pictureKey} />
      <CardHeading>{l.setup}</CardHeading>
      <AutoRichText data={l.pressConnect} strongWeight={500} />
      <ConnectFlashingPanel value={confirmed} onChanged={setConfirmed} testKey={panelKey} />
    </WizardCardLayout>
  );
}

/**
 * Instructions only: nothing here checks or starts Bluetooth, so Next works whatever state the
 * adapter is in. For 'feeder' the heading and the body are both built with 'Nibblix'.
 */
export function ConnectUnitBLECard({ type, onNext }: { type: RobotType['name']; onNext: () => void }) {
  const l = useAppLocalizations();
  const product = productNames[type];
  return (
    <WizardCardLayout
      actions={
        <>
          <p className={wizardStyles.note}>{l.dontWorryLocation}</p>
          <NextButton onNext={onNext} testKey="k_connect_unit_ble_page_next_btn" />
        </>
      }
    >
      <CardHeading>{l.connectHS(product)}</CardHeading>
      <p className={wizardStyles.body}>{l.bluetoothConnect(product)}</p>
      <ol className={wizardStyles.steps}>
        <li>{l.bluetoothEnabled}</li>
        <li>{l.ifPrompted}</li>
      </ol>
    </WizardCardLayout>
  );
}

/**
 * Next does not check that the phone has joined the unit's network; the user is trusted to follow
 * the steps. The second button opens the system's Wi-Fi settings without moving the wizard on, so
 * Next is still needed afterwards.
 */
export function ConnectUnitWiFiCard({ type, onNext }: { type: RobotType['name']; onNext: () => void }) {
  const l = useAppLocalizations();
  const product = productNames[type];
  return (
    <WizardCardLayout
      actions={
        <>
          <p className={wizardStyles.note}>{l.onlyTemp}</p>
          <NextButton onNext={onNext} testKey="k_connect_unit_wifi_page_next_btn" />
          <StyledElevatedButton.secondary
            text={l.openNetworkButton}
            testKey="k_open_network_settings_btn"
            onPressed={() => void platform().systemUi.openWifiSettings()}
          />
        </>
      }
    >
      <CardHeading>{l.connectPhoneToHotspot(product)}</CardHeading>
      <p className={wizardStyles.body}>{l.connectPhoneToHotspotBody(product)}</p>
      <ol className={wizardStyles.steps}>
        <li>{l.openNetworkString}</li>
        <li>{l.selectNetworkNamed(product)}</li>
        <li>{l.enterPassword}</li>
      </ol>
    </WizardCardLayout>
  );
}

/**
 * Each pair is ordered dark first, then light. `ConnectingImage` picks by position, so swapping a
 * pair would show the wrong picture without any type error.
 */
const connectingAssets: Readonly<Record<RobotType['name'], readonly [string, string]>> = {
  feeder: ['assets/rive/wifi_loop_feeder_dark.riv', 'assets/rive/wifi_loop_feeder_light.riv'],
  litter4: ['assets/rive/wifi_loop_pv4_dark.riv', 'assets/rive/wifi_loop_pv4_light.riv'],
  litter: ['assets/rive/wifi_loop_pv3_dark.riv', 'assets/rive/wifi_loop_pv3_light.riv'],
};

/** The loops' shape for the drawn player: one "State" machine, no inputs. */
const connectingDefinitions = Object.fromEntries(
  Object.values(connectingAssets).flatMap((pair) =>
    pair.map((asset) => [asset, { stateMachines: { State: {} } }]),
  ),
);

/** The looping connection picture, through the animation layer (its "State" machine). */
export function ConnectingImage({ type }: { type: RobotType['name'] }) {
  // The definitions go in before `useArtboard` below asks for an asset, so the drawn player
  // already knows the "State" machine by then. Any other player skips this step. It runs on each
  // render, with the same module-level object each time.
  const player = platform().animation;
  if (player instanceof DrawnAnimationPlayer) player.register(connectingDefinitions);
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  // Index 0 is dark and 1 is light: a feeder in light mode gets
  // 'assets/rive/wifi_loop_feeder_light.riv'.
  const asset = connectingAssets[type][dark ? 0 : 1];
  // Hands back a function that disposes the state machine, or undefined if the artboard has no
  // machine called "State", in which case there is nothing to release.
  const artboard = useArtboard(asset, (loaded) => {
    const machine = loaded.stateMachine('State');
    return machine ? () => machine.dispose() : undefined;
  });
  // The arcs and dot are inline SVG, animated through CSS classes. The artboard contributes only
  // its asset path as `data-asset`, and the attribute is absent while there is no artboard.
  return (
    <div className={styles.waves} data-testid="k_connecting_image" data-asset={artboard?.asset}>
      <svg viewBox="0 0 120 100" width="200" height="170" aria-hidden="true">
        <g fill="none" stroke="#FFAE4E" strokeWidth="7" strokeLinecap="round">
          <path className={styles.wave} d="M45 62a21 21 0 0 1 30 0" />
          <path className={styles.wave} d="M32 49a39 39 0 0 1 56 0" />
          <path className={styles.wave} d="M19 36a57 57 0 0 1 82 0" />
        </g>
        <circle cx="60" cy="78" r="7" fill="#FFAE4E" />
      </svg>
    </div>
  );
}

/**
 * Has no actions and takes no callback, so the user cannot move on from here; `ConnectingCard`
 * starts the connection and renders this card meanwhile. The drawing is hidden from assistive
 * technology, so the status element around it carries the label to announce.
 */
export function ConnectingToUnitCard({ type }: { type: RobotType['name'] }) {
  const l = useAppLocalizations();
  return (
    <WizardCardLayout testKey="k_connecting_card">
      <CardHeading>{`${l.connecting}...`}</CardHeading>
      <p className={wizardStyles.body}>
        {l.fewMinutes}
        <br />
        {l.pleaseDontCloseApp}
      </p>
      <div role="status" aria-label={l.connecting}>
        <ConnectingImage type={type} />
      </div>
    </WizardCardLayout>
  );
}

/** The end of a successful run; its Done goes on (or closes the page when there is nowhere to go). */
export function SuccessCard({ type, onDone }: { type: RobotType['name']; onDone: () => void }) {
  const l = useAppLocalizations();
  // The feeder has its own text; both litter boxes, 'litter' and 'litter4', share the other one.
  return (
    <WizardCardLayout
      testKey="k_onboard_success_card"
      actions={
        <StyledElevatedButton.primary text={l.done} testKey="k_onboard_success_done_btn" onPressed={onDone} />
      }
    >
      <ProductPicture type={type} />
      <CardHeading>{l.onboardingSuccessTitle}</CardHeading>
      <AutoRichText data={type === 'feeder' ? l.successfulOnboard : l.successMessagePV4} strongWeight={700} />
    </WizardCardLayout>
  );
}
