/*
 * Asks which floor a unit stands on, from a settings page and from a nudge dialog, and recommends
 * a carpet tray after a choice other than tile. Both screens show the same cards, whose picks go
 * to the surface state kept per serial; submitting that state is a separate step. The page waits
 * for the answer and stays put on a failure, while the dialog goes on at once and lets a snack bar
 * tell of a failure later. In both, the tray dialog has to close before the screen itself is left.
 */
import { Heading } from 'react-aria-components';
import type { Failure } from '#/common/failure';
import { read, useContainer, useNotifier, useWatch } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { ErrorMessageService } from '#/errors/error_message_service';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { ColorThemes } from '#/common/color_themes';
import { useTextTheme } from '#/theme/korvane_app_theme';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { SelectableCardType, WebViewNavType } from '#/features/_core/presentation/components/kit_enums';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { MaybeLaterButton } from '#/features/_core/presentation/components/text_buttons';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneDialog } from '#/features/_core/presentation/dialogs/korvane_dialog';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { SelectableCardsField } from '#/features/_core/presentation/form_fields/selectable_fields';
import { AutoRichText } from '#/features/_core/presentation/html/auto_rich_text';
import { useDialogPageNavigator } from '#/features/_core/presentation/dialog_page';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { useSaveOrDiscardGuard } from '#/features/_core/presentation/navigation/unsaved_edits_guard';
import { AppWebView } from '#/features/_core/presentation/web_view/app_web_view';
import { ShopProviders } from '#/features/shop/shop_providers';
import { DeviceDialogRoute, DeviceRoute } from '#/features/robots/presentation/device_route';
import { RobotSettingsCard } from '#/features/robots/presentation/kit/settings_kit';
import { SURFACES, type SurfaceName } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from './pv4_pages.module.css';

/** The floor surfaces' labels. */
export const SurfaceUtils = {
  // The object is indexed by the surface, so a name added to SurfaceName without a label here
  // fails type checking instead of showing a blank card.
  localize(surface: SurfaceName, l: AppLocalizations): string {
    return { tile: l.floorSurfaceSolid, carpet: l.floorSurfaceCarpet, unknown: l.floorSurfaceUnsure }[
      surface
    ];
  },
};

/**
 * Middle parts of the asset names, which surfacePicture puts between the folder and the light or
 * dark ending: tile with light lines gives pv4_surface_wood_tile_light.svg. The Record type
 * demands an entry for each surface.
 */
const PICTURE: Readonly<Record<SurfaceName, string>> = {
  tile: 'wood_tile',
  carpet: 'carpet_rug',
  unknown: 'unsure',
};

/** The light-lined picture when the option is selected or the theme dark, else the dark-lined one. */
const surfacePicture = (surface: SurfaceName, lightLined: boolean) =>
  lightLined
    ? `assets/images/pv4/light/carpet-tray/pv4_surface_${PICTURE[surface]}_light.svg`
    : `assets/images/pv4/dark/carpet-tray/pv4_surface_${PICTURE[surface]}_dark.svg`;

/** The carpet tray's page of the web shop, as the shop's address builder makes it. */
export const carpetTrayShopPage = {
  path: 'purrvex/accessories/purrvex-4-carpet-tray.html',
  queryParameters: {
    utm_source: 'purrvex-4-carpet-tray',
    utm_medium: 'app!',
    utm_campaign: 'app!',
  },
} as const;

/** The three floor surfaces as cards; it keeps its own selection, starting from `initial`. */
export function PV4SurfaceSelector({
  onChanged,
  initial,
  type,
}: {
  /**
   * Gets the surface itself, not an event; storing or saving it is left to the caller.
   */
  onChanged: (surface: SurfaceName) => void;
  /**
   * May be null, for a unit whose state holds no surface yet.
   */
  initial: SurfaceName | null;
  type: SelectableCardType;
}) {
  const l = useAppLocalizations();
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  return (
    <SelectableCardsField<SurfaceName>
      type={type}
      initialValue={initial}
      onSelected={onChanged}
      testKey="k_pv4_surface_selector"
      options={SURFACES.map((surface) => ({
        value: surface,
        label: SurfaceUtils.localize(surface, l),
        testKey: `k_pv4_surface_${surface}`,
        // The field passes its current value, not a flag, hence the comparison with this card's
        // own surface. In a light theme with tile picked, the tile card gets light lines and the
        // other two dark ones; in a dark theme the three cards get light lines whatever is picked.
        builder: (selected) => (
          <SvgImage
            asset={surfacePicture(surface, dark || selected === surface)}
            width="100%"
            height="100%"
          />
        ),
      }))}
    />
  );
}

/** The selector bound to the opened unit's floor-surface state. */
export function CurrentPV4SurfaceSelector({ serial, type }: { serial: string; type: SelectableCardType }) {
  // Picks are written to the same per-serial state that the page and the nudge dialog read when
  // they submit, so neither needs a callback from the cards.
  const notifier = useNotifier(PV4Providers.surfaceState(serial));
  // The state's first value: the selector keeps its own selection from there.
  const initial = useWatch(PV4Providers.surfaceState(serial)).surface;
  return <PV4SurfaceSelector type={type} initial={initial} onChanged={(s) => notifier.onSurfaceChange(s)} />;
}

/** A dialog's Markdown message, centred at 14 points. */
function DialogMarkdown({ text }: { text: string }) {
  // The font size is written after the spread of the theme's style, so that 14 wins over any size
  // the style brings along.
  const theme = useTextTheme();
  return <AutoRichText data={text} textAlign="center" style={{ ...theme.bodyLarge, fontSize: 14 }} />;
}

/** A failed save says why; the pick stays unsaved. */
function reportFailure(failure: Failure | null): boolean {
  // A null failure means the save went through. SurfacePage's save goes on only when it gets true;
  // the leave guard and the nudge dialog pass this function to then() and drop the result, wanting
  // just the snack bar.
  if (failure === null) return true;
  // The message service comes from the service locator because this runs in promise callbacks,
  // where hooks can't be used.
  KorvaneSnackBar.show(
    <span data-testid="k_pv4_surface_failure">
      {getIt.get(ErrorMessageService).generateMessageForError(failure.exception)}
    </span>,
  );
  return false;
}

/**
 * "Carpet Tray Recommended": Shop Now opens the carpet tray's shop page, and this dialog closes
 * when that page does; the other two buttons only close it.
 */
export function CarpetTrayPurchaseDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const container = useContainer();
  // Looks the shop's notifier up through the container at the moment of the tap, since a hook
  // can't be called inside a handler.
  const shopNow = async () => {
    const shop = ShopProviders.shopRegionSelection.notifierOf(container);
    const { targetUri } = shop.buildShopUri(carpetTrayShopPage.path, {
      queryParameters: carpetTrayShopPage.queryParameters,
      useRegion: false,
      useAuth: false,
    });
    // The wait keeps the order: show() completes when this dialog closes, and afterChoice then
    // leaves the screen below. Popping before the web view is closed would take that screen away
    // while the shop is still open.
    await AppWebView.push({ url: targetUri.href, title: l.shop, navType: WebViewNavType.bottomBar });
    navigator.pop();
  };
  const regionKnown = read(container, ShopProviders.shopRegionSelection).status === 'data';
  return (
    <KorvaneDialog
      data-testid="carpet_tray_nudge"
      title={
        <Heading slot="title" className={styles.dialogTitle}>
          {l.carpetTrayPopupTitle}
        </Heading>
      }
    >
      <DialogMarkdown text={l.carpetTrayPopupBody} />
      <div className={styles.dialogButtons}>
        <StyledElevatedButton.primary
          text={l.shopNow}
          testKey="k_carpet_tray_shop_now"
          // The shop's addresses are built once its region has been read.
          onPressed={regionKnown ? () => void shopNow() : undefined}
        />
        <StyledElevatedButton.secondary
          text={l.carpetTrayAlreadyOwnedButton}
          testKey="k_carpet_tray_owned"
          onPressed={() => navigator.pop()}
        />
        <MaybeLaterButton testKey="k_carpet_tray_maybe_later" onPressed={() => navigator.pop()} />
      </div>
    </KorvaneDialog>
  );
}

/** Completes when the dialog closes. */
CarpetTrayPurchaseDialog.show = async (): Promise<void> => {
  // No result is handed back, so a caller goes on in the same way whichever button closed the
  // dialog.
  await showDialog(<CarpetTrayPurchaseDialog />, DialogRoutes.general());
};

/** After a choice other than tile the carpet tray is recommended before `done`. */
async function afterChoice(choice: SurfaceName | null, done: () => void): Promise<void> {
  // Tile runs done at once. Carpet, unknown and null wait here until the dialog has closed; null
  // can come from the nudge dialog, whose button works without a pick, but not from the page,
  // whose button is disabled then.
  if (choice !== 'tile') await CarpetTrayPurchaseDialog.show();
  done();
}

/** The floor-surface page ("pv4_floor_surface"), below the unit's settings. */
export function PV4SurfaceSelectorView() {
  return <DeviceRoute kind="pv4" title="Purrvex 4" page={(serial) => <SurfacePage serial={serial} />} />;
}

/**
 * There are two ways out: the button, which submits and waits, and the back arrow, which goes
 * through the guard. Both report a refused save through reportFailure.
 */
function SurfacePage({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const provider = PV4Providers.surfaceState(serial);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  // Leaving with an unsaved pick asks first; Save Changes saves on the way out.
  const guard = useSaveOrDiscardGuard(state.isDirty, () => void notifier.onSubmit().then(reportFailure));
  const save = async () => {
    // Taken before the wait, so that the tray advice concerns the surface being submitted even if
    // the state changes meanwhile. It is read from the notifier because the state constant belongs
    // to the render that made this handler.
    const choice = notifier.state.surface;
    // The page waits for the cloud's answer: a refused surface stays unsaved, on the page.
    if (!reportFailure(await notifier.onSubmit())) return;
    // Reached only after a successful save. For carpet the order is save, tray dialog, leave; for
    // tile the page is left straight after the save.
    await afterChoice(choice, guard.leave);
  };
  // The button has no handler while no surface is chosen, so save doesn't start with null, nor
  // while the state is busy, so a second tap can't submit again during the first.
  return (
    <Scaffold
      data-testid="k_pv4_floor_surface_page"
      appBar={<KorvaneAppBar leading={<BackArrow onPressed={guard.back} />} title={l.robotFloorSurface} />}
    >
      {guard.blocker}
      <LoadingOverlay isLoading={PV4Providers.surfaceBusy(serial)} showBarrier>
        <div className={styles.body}>
          <RobotSettingsCard>
            <div className={styles.surfaceCard}>
              <CurrentPV4SurfaceSelector serial={serial} type={SelectableCardType.constrained} />
            </div>
          </RobotSettingsCard>
          <p className={styles.disclaimer}>{l.carpetTrayDisclaimer}</p>
          <StyledElevatedButton.primary
            text={l.okayButton}
            testKey="k_pv4_floor_surface_save"
            onPressed={state.surface === null || state.isBusy ? undefined : () => void save()}
          />
        </div>
      </LoadingOverlay>
    </Scaffold>
  );
}

/** The nudge to pick a surface ("pv4_select_surface_nudge"), reached by its path only. */
export function PV4SurfaceNudgeRoute() {
  return (
    <DeviceDialogRoute kind="pv4" dialog={(serial) => <PV4SurfaceNotSelectedDialog serial={serial} />} />
  );
}

export function PV4SurfaceNotSelectedDialog({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogPageNavigator();
  // The navigator can be absent; the buttons then do nothing instead of throwing.
  const pop = () => navigator?.pop();
  const notifier = useNotifier(PV4Providers.surfaceState(serial));
  // Unlike the page, the submit isn't awaited: the tray advice or the closing follows at once. A
  // failure may therefore arrive after this dialog has gone, which reportFailure copes with
  // because it uses nothing of the component. The choice is read first, so the advice fits what
  // was submitted.
  const ok = async () => {
    const choice = notifier.state.surface;
    void notifier.onSubmit().then(reportFailure);
    await afterChoice(choice, pop);
  };
  return (
    <KorvaneDialog
      data-testid="k_pv4_surface_nudge"
      title={
        <Heading slot="title" className={styles.dialogTitle}>
          {l.selectPurrvexSurfaceHeading}
        </Heading>
      }
    >
      <DialogMarkdown text={l.purrvexSurfaceNotSpecifiedMessage} />
      <CurrentPV4SurfaceSelector serial={serial} type={SelectableCardType.expanded} />
      <div className={styles.dialogButtons}>
        <StyledElevatedButton.primary
          text={l.okayButton}
          testKey="k_pv4_surface_nudge_ok"
          onPressed={() => void ok()}
        />
        <MaybeLaterButton testKey="k_pv4_surface_nudge_later" onPressed={pop} />
      </div>
    </KorvaneDialog>
  );
}
