/*
 * Shows the data export page of one unit: a back arrow and a single message carrying the unit's
 * nickname. DeviceRoute supplies the serial, which selects the feature state the nickname is read
 * from.
 */
import { useWatch } from '#/common/providers';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import styles from '#/features/robots/subfeatures/pv3/presentation/pv3_page.module.css';
import { DeviceRoute } from '#/features/robots/presentation/device_route';

// The export page gets its content with its own issue; until then it shows what it is about, with
// the way back.

export function PV3DataExport() {
  return <DeviceRoute kind="pv3" title="Purrvex 3" page={(serial) => <DataExport serial={serial} />} />;
}

function DataExport({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  // Watched and not read once, so the message follows when the unit's nickname changes while the
  // page is open.
  const nickname = useWatch(PV3Providers.featureState(serial)).robot.purrvexNickname;
  return (
    <Scaffold data-testid="k_pv3_data_export_page" appBar={<KorvaneAppBar leading={<BackArrow />} />}>
      <PageContent>
        <div className={styles.body}>
          <p data-testid="k_download_data_named_text">{l.downloadDataMessage(nickname)}</p>
        </div>
      </PageContent>
    </Scaffold>
  );
}
