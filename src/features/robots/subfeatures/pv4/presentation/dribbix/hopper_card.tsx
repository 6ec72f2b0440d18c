/*
 * Shows the Dribbix's status on a card and opens help about it in a dialog. The card watches the
 * unit's state, turns it into text and colour through dribbixStatusDetails, and on a tap either
 * navigates or opens the dialog. A motor fault can add a second block whose button opens the same
 * dialog with help for that fault. The dialog takes its content as plain props, so both routes go
 * through HopperDrillDown.show.
 */
import type { ReactNode } from 'react';
import { Heading } from 'react-aria-components';
import { toCss } from '#/common/color';
import { ColorThemes } from '#/common/color_themes';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { read, useContainer, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { openSite } from '#/features/_core/presentation/html/html_string';
import { HtmlText } from '#/features/_core/presentation/html/html_text';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { ExtraDetailCard } from '#/features/robots/presentation/components/extra_detail_card';
import { DRIBBIX_SUPPORT_ARTICLE } from '#/features/robots/subfeatures/pv4/domain/pv4_troubleshooting';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import { hopperStatusPopup } from '#/features/robots/subfeatures/pv4/presentation/activity/pv4_activity_rows';
import { dribbixStatusDetails } from './dribbix_status_details';

/**
 * One asset serves both the small card picture and the large one in the offline dialog.
 */
const DRIBBIX_PICTURE = 'assets/images/hopper/hopper.svg';

/** Help about the Dribbix: a picture, a title, an HTML text, and the support article. */
export function HopperDrillDown({ image, title, body }: { image: ReactNode; title?: string; body?: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  // The heading is rendered even without a title, as an empty string; titledByContent tells the
  // dialog whether that heading really names it. Of the two buttons, only OK pops the dialog here.
  return (
    <StyledDialog titledByContent={title != null} data-testid="k_hopper_drill_down">
      <div className={styles.hopperImage}>{image}</div>
      <Heading slot="title" className={styles.hopperTitle}>
        {title ?? ''}
      </Heading>
      {/* Links in the help text are words only. */}
      <HopperHTMLHelp text={body ?? ''} />
      <div className={styles.hopperButtons}>
        <StyledElevatedButton.primary
          text={l.okayButton}
          testKey="k_hopper_drill_down_ok"
          onPressed={() => navigator.pop()}
        />
        <StyledElevatedButton.secondary
          text={l.learnMoreButton}
          testKey="k_hopper_drill_down_learn_more"
          onPressed={() => void openSite(makerWebSite() + DRIBBIX_SUPPORT_ARTICLE, l.customerSupport)}
        />
      </div>
    </StyledDialog>
  );
}

// Attached to the component so that callers need no dialog plumbing. The promise from showDialog
// is dropped, so a caller cannot wait for the dialog to close.
HopperDrillDown.show = (content: { image: ReactNode; title?: string; body?: string }): void => {
  void showDialog(<HopperDrillDown {...content} />, DialogRoutes.plain());
};

/** The Dribbix's help texts: paragraphs and lists in the subtitle colour; links do nothing. */
export function HopperHTMLHelp({ text }: { text: string }) {
  return <HtmlText data={text} className={styles.hopperHelp} data-testid="k_hopper_html_help" />;
}

/**
 * The Dribbix fitted to the opened unit, with its status; nothing when none is fitted. A tap opens
 * the Dribbix page, or, while the unit is offline, says why no status comes.
 */
export function HopperCard({
  showChevron,
  showErrorDetails = false,
}: {
  /**
   * Changes the trailing icon only; the card reacts to a tap either way.
   */
  showChevron: boolean;
  /** A motor fault's title and its troubleshooting button, under the card's line. */
  showErrorDetails?: boolean;
}) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigation = useRelativeNavigation();
  const serial = useDeviceSerial();
  const { robot } = useWatch(PV4Providers.pv4State(serial));
  // The line drawing takes the theme's text colour, so it shows in dark mode too.
  const outline = ColorThemes.svgAssetColor(usePlatformBrightness());
  // This return must stay below the hook calls: React needs the same hooks in the same order on
  // each render, and a Dribbix can be removed or fitted while the card is mounted.
  if (robot.isHopperRemoved) return null;
  // Being offline overrides the reported status, so an offline unit with a jammed motor gives grey
  // text and no errorTitle, which also hides the fault block below.
  const details = dribbixStatusDetails(robot.hopperStatus.name, robot.isOnline, l);
  const onTap = () => {
    // The state is read again at the moment of the tap, so the choice between page and dialog
    // rests on the current connection and not on the value captured by the last render.
    if (read(container, PV4Providers.pv4State(serial)).robot.isOnline) {
      navigation.goRelativeNamed('pv4_dribbix');
      return;
    }
    // The unit's name comes from the last render; the fallback applies to a null or undefined
    // name, while an empty one is kept.
    HopperDrillDown.show({
      image: <SvgImage asset={DRIBBIX_PICTURE} width={150} height={180} currentColor={outline} />,
      title: l.robotOfflineTitle(robot.name ?? 'Purrvex 4'),
      body: l.offlineHopperMessage,
    });
  };
  // Red text alone is not enough: only the three motor faults carry an errorTitle. The statuses
  // 'empty' and unknown are red too, yet show no block and no troubleshooting button.
  const showsError = showErrorDetails && details.errorTitle !== undefined;
  return (
    <>
      <ExtraDetailCard
        testKey="k_pv4_hopper_card"
        picture={<SvgImage asset={DRIBBIX_PICTURE} width={30} height={30} currentColor={outline} />}
        title="Dribbix™"
        value={
          <span style={{ color: toCss(details.color) }} data-testid="k_pv4_hopper_status">
            {details.text}
          </span>
        }
        trailingIcon={
          showChevron ? (
            <SvgImage
              asset="assets/images/icons/chevron.svg"
              width={16}
              height={16}
              currentColor="var(--k-secondary-text)"
            />
          ) : (
            <span />
          )
        }
        onTap={onTap}
      />
      {showsError && (
        <div className={styles.hopperError} data-testid="k_pv4_hopper_error">
          <span className={styles.hopperErrorTitle} style={{ color: toCss(details.color) }}>
            <SvgImage asset="assets/images/korvane/triangle_error_sign.svg" width={20} height={20} />
            {details.errorTitle}
          </span>
          <StyledElevatedButton.secondary
            width={255}
            text={l.troubleshoot}
            testKey="k_pv4_hopper_troubleshoot"
            onPressed={() => {
              // Built from the same details as the title on the card, so the dialog explains the
              // fault the user was looking at. Its htmlBody becomes the dialog's body, which is
              // rendered as HTML.
              const help = hopperStatusPopup(details);
              HopperDrillDown.show({ image: help.image, title: help.title, body: help.htmlBody });
            }}
          />
        </div>
      )}
    </>
  );
}
