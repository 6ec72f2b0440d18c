import { Heading } from 'react-aria-components';
import { ColorThemes } from '#/common/color_themes';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { Log } from '#/utilities/log/log';
import type { TroubleShooterStatusInformation } from './troubleshooter_status_information';
import { CoreProviders } from '#/features/_core/core_providers';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { HTMlString } from '#/features/_core/presentation/html/html_string';
import { showDialog, useDialogNavigator } from './dialog_host';
import { DialogRoutes } from './dialog_route';
import styles from './dialogs.module.css';
import { imageAssetUrl } from './image_assets';
import { StyledDialog } from './styled_dialog';

/**
 * The picture most drill-downs carry: cropped to cover, rounded, with a thin border in dark mode. A
 * path the bundle has no picture for keeps the picture's place empty rather than ask for an address
 * that is not there.
 */
export function RoundedTroubleshooterImage({ image }: { image: string }) {
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  const url = imageAssetUrl(image);
  if (url === undefined) {
    Log.e(`RoundedTroubleshooterImage: no picture ${image} in the bundle`);
    return <span className={styles.roundedImage} data-dark={dark || undefined} data-missing="" />;
  }
  return <img className={styles.roundedImage} src={url} alt="" data-dark={dark || undefined} />;
}

/** A status drill-down: picture, title, HTML explanation, highlighted value and OK, each when present. */
export function DrillDownDialog({ information }: { information: TroubleShooterStatusInformation }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const supportUrl = useWatch(CoreProviders.environment).supportUrl;
  const { image, title, htmlBody, highlightValue, troubleshootingLink } = information;
  return (
    <StyledDialog titledByContent={title != null} data-testid="drill_down_dialog">
      <div className={styles.drillDownImage}>
        <div className={styles.drillDownImageBox} data-testid="k_drill_down_image_child">
          {image}
        </div>
      </div>
      {title != null && (
        <Heading slot="title" className={styles.drillDownTitle}>
          {title}
        </Heading>
      )}
      {htmlBody != null && <HTMlString data={htmlBody} link={troubleshootingLink ?? supportUrl} />}
      {highlightValue != null && (
        <div className={styles.highlight} data-testid="drill_down_highlight">
          <span>{highlightValue}</span>
          <span>.</span>
        </div>
      )}
      {title != null && (
        <div className={styles.drillDownOk}>
          <StyledElevatedButton.primary
            text={l.okayButton}
            testKey="k_drill_down_dialog_ok"
            onPressed={() => navigator.pop()}
          />
        </div>
      )}
    </StyledDialog>
  );
}

/** Shows the drill-down as a plain dialog; nobody waits for it. */
DrillDownDialog.show = (information: TroubleShooterStatusInformation): void => {
  void showDialog(<DrillDownDialog information={information} />, DialogRoutes.plain());
};
