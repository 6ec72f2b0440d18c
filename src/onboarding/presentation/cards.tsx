import { useEffect, useState } from 'react';
import { ColorThemes } from '#/common/color_themes';
import type { RobotType } from '#/features/_core/data/models/products/robot';
import { SurfaceType } from '#/features/_core/data/models/products/pv4_robot';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { AutoRichText } from '#/features/_core/presentation/html/auto_rich_text';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { FeederOnboardingBloc } from '#/onboarding/controllers/feeder_onboarding_bloc';
import type { OnboardingTransportType } from '#/onboarding/models/onboarding_failure';
import type { SurfaceTypeMember } from '#/onboarding/services/robot_registration_service';
import { platform } from '#/platform';
import { DrawnAnimationPlayer } from '#/platform/animation/animation_player';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { useArtboard } from '#/features/_core/presentation/components/use_artboard';
import styles from './onboarding.module.css';
import { CardHeading, OnboardingCardLayout, useOnboardingBloc } from './wizard';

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

export function ProductPicture({ type, testKey }: { type: RobotType['name']; testKey?: string }) {
  return (
    <div className={styles.picture} data-testid={testKey}>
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
  enabled?: boolean;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  return (
    <StyledElevatedButton.primary
      text={l.next}
      testKey={testKey}
      onPressed={enabled ? onNext : undefined}
      disabled={!enabled}
    />
  );
}

export function SkittishKittyCard({ onNext }: { onNext: () => void }) {
  const l = useAppLocalizations();
  return (
    <OnboardingCardLayout actions={<NextButton onNext={onNext} testKey="k_skittish_kitty_page_btn" />}>
      <CardHeading>{l.powerOnPurrvex}</CardHeading>
      <ProductPicture type="litter4" testKey="k_skittish_kitty_image" />
      <p className={styles.accent}>{l.skittishKitty}</p>
      <p className={styles.body}>{l.skittishMessage}</p>
    </OnboardingCardLayout>
  );
}

export function PV4CarpetWarningCard({ onNext }: { onNext: () => void }) {
  const l = useAppLocalizations();
  return (
    <OnboardingCardLayout actions={<NextButton onNext={onNext} />}>
      <CardHeading>{l.placeOnLevelSurface}</CardHeading>
      <ProductPicture type="litter4" testKey="k_carpet_warning_image" />
      <p className={styles.body}>{l.pondrixWarning}</p>
    </OnboardingCardLayout>
  );
}

export function PV4PlugInWarningCard({ onNext }: { onNext: () => void }) {
  const l = useAppLocalizations();
  return (
    <OnboardingCardLayout actions={<NextButton onNext={onNext} />}>
      <CardHeading>{l.pluginRobot}</CardHeading>
      <ProductPicture type="litter4" testKey="k_plug_in_warning_image" />
      <p className={styles.body}>{l.pluginRobotWarning}</p>
    </OnboardingCardLayout>
  );
}

/** The carpet-tray offer shown before a surface other than tile is taken. */
function CarpetTrayPurchaseDialog() {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.carpetTrayPopupTitle}
      message={l.carpetTrayPopupBody.replaceAll('**', '')}
      confirmText={l.carpetTrayAlreadyOwnedButton}
      showCancel={false}
    />
  );
}

export function PV4OnboardingSurfaceSelection({
  onSurfaceSelected,
  initial,
}: {
  onSurfaceSelected: (surface: SurfaceTypeMember) => void;
  initial?: SurfaceTypeMember;
}) {
  const l = useAppLocalizations();
  const [selected, setSelected] = useState<SurfaceTypeMember | undefined>(initial);
  const options: [SurfaceTypeMember, string][] = [
    [SurfaceType.tile, l.floorSurfaceSolid],
    [SurfaceType.carpet, l.floorSurfaceCarpet],
    [SurfaceType.unknown, l.floorSurfaceUnsure],
  ];
  const next = async () => {
    if (!selected) return;
    if (selected !== SurfaceType.tile) await showDialog(<CarpetTrayPurchaseDialog />, DialogRoutes.plain());
    onSurfaceSelected(selected);
  };
  return (
    <OnboardingCardLayout actions={<NextButton onNext={next} enabled={selected !== undefined} />}>
      <CardHeading>{l.selectPurrvexSurfaceHeading}</CardHeading>
      <AutoRichText data={l.selectPurrvexSurfaceBody} strongWeight={600} />
      <fieldset className={styles.list} aria-label={l.selectPurrvexSurfaceHeading}>
        {options.map(([surface, label]) => (
          <button
            key={surface.name}
            type="button"
            className={styles.row}
            aria-pressed={selected === surface}
            data-testid={`k_surface_${surface.name}`}
            onClick={() => setSelected(surface)}
          >
            {label}
          </button>
        ))}
      </fieldset>
    </OnboardingCardLayout>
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
  return (
    <label className={styles.check} data-testid={testKey}>
      <input type="checkbox" checked={value} onChange={() => onChanged(!value)} />
      <span>{l.connectYellow}</span>
    </label>
  );
}

function EnableOnboardingCard({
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
  const [confirmed, setConfirmed] = useState(false);
  return (
    <OnboardingCardLayout actions={<NextButton onNext={onNext} enabled={confirmed} testKey={nextKey} />}>
      <ProductPicture type={type} testKey={pictureKey} />
      <CardHeading>{l.setup}</CardHeading>
      <AutoRichText data={l.pressConnect} strongWeight={500} />
      <ConnectFlashingPanel value={confirmed} onChanged={setConfirmed} testKey={panelKey} />
    </OnboardingCardLayout>
  );
}

export function PV4EnableOnboardingCard({ onNext }: { onNext: () => void }) {
  return <EnableOnboardingCard type="litter4" onNext={onNext} pictureKey="k_PV4_setup_image" />;
}

export function FeederEnableOnboardingCard({ onNext }: { onNext: () => void }) {
  return (
    <EnableOnboardingCard
      type="feeder"
      onNext={onNext}
      panelKey="k_nx_connecting_flashing_panel"
      nextKey="k_nx_setup_mode_next_btn"
    />
  );
}

export function ConnectUnitBLECard({ type, onNext }: { type: RobotType['name']; onNext: () => void }) {
  const l = useAppLocalizations();
  const product = productNames[type];
  return (
    <OnboardingCardLayout
      actions={
        <>
          <p className={styles.note}>{l.dontWorryLocation}</p>
          <NextButton onNext={onNext} testKey="k_connect_unit_ble_page_next_btn" />
        </>
      }
    >
      <CardHeading>{l.connectHS(product)}</CardHeading>
      <p className={styles.body}>{l.bluetoothConnect(product)}</p>
      <ol className={styles.steps}>
        <li>{l.bluetoothEnabled}</li>
        <li>{l.ifPrompted}</li>
      </ol>
    </OnboardingCardLayout>
  );
}

export function ConnectUnitWiFiCard({ type, onNext }: { type: RobotType['name']; onNext: () => void }) {
  const l = useAppLocalizations();
  const product = productNames[type];
  return (
    <OnboardingCardLayout
      actions={
        <>
          <p className={styles.note}>{l.onlyTemp}</p>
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
      <p className={styles.body}>{l.connectPhoneToHotspotBody(product)}</p>
      <ol className={styles.steps}>
        <li>{l.openNetworkString}</li>
        <li>{l.selectNetworkNamed(product)}</li>
        <li>{l.enterPassword}</li>
      </ol>
    </OnboardingCardLayout>
  );
}

/** The feeder's connect page: the hotspot card while the flow goes over the hotspot, else Bluetooth. */
export function FeederConnectCard({ onNext }: { onNext: () => void }) {
  const bloc = useOnboardingBloc<FeederOnboardingBloc>();
  const [type, setType] = useState<OnboardingTransportType | undefined>(bloc.currentTransportType);
  useEffect(() => {
    const subscription = bloc.transportType.subscribe(setType);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return type === 'wifi' ? (
    <ConnectUnitWiFiCard type="feeder" onNext={onNext} />
  ) : (
    <ConnectUnitBLECard type="feeder" onNext={onNext} />
  );
}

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
  const player = platform().animation;
  if (player instanceof DrawnAnimationPlayer) player.register(connectingDefinitions);
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  const asset = connectingAssets[type][dark ? 0 : 1];
  const artboard = useArtboard(asset, (loaded) => {
    const machine = loaded.stateMachine('State');
    return machine ? () => machine.dispose() : undefined;
  });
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

export function ConnectingToUnitCard({ type }: { type: RobotType['name'] }) {
  const l = useAppLocalizations();
  return (
    <OnboardingCardLayout testKey="k_connecting_card">
      <CardHeading>{`${l.connecting}...`}</CardHeading>
      <p className={styles.body}>
        {l.fewMinutes}
        <br />
        {l.pleaseDontCloseApp}
      </p>
      <div role="status" aria-label={l.connecting}>
        <ConnectingImage type={type} />
      </div>
    </OnboardingCardLayout>
  );
}

/** The end of a successful run; its Done goes on (or closes the page when there is nowhere to go). */
export function SuccessCard({ type, onDone }: { type: RobotType['name']; onDone: () => void }) {
  const l = useAppLocalizations();
  return (
    <OnboardingCardLayout
      testKey="k_onboard_success_card"
      actions={
        <StyledElevatedButton.primary text={l.done} testKey="k_onboard_success_done_btn" onPressed={onDone} />
      }
    >
      <ProductPicture type={type} />
      <CardHeading>{l.onboardingSuccessTitle}</CardHeading>
      <AutoRichText data={type === 'feeder' ? l.successfulOnboard : l.successMessagePV4} strongWeight={700} />
    </OnboardingCardLayout>
  );
}
