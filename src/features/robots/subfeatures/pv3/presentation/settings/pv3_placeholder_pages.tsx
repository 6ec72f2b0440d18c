import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { LitterSettingsTile } from '#/features/robots/presentation/components/litter_settings_tile';
import { RobotSettingsCard } from '#/features/robots/presentation/kit/settings_kit';
import styles from '#/features/robots/subfeatures/pv3/presentation/pv3_page.module.css';
import { PV3StatusCard } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_card';
import { DeviceRoute } from '#/features/robots/presentation/device_route';

// The settings page gets its content with its own issue; until then it shows what it is about,
// with the way back.

export function PV3SettingsView() {
  return <DeviceRoute kind="pv3" title="Purrvex 3" page={(serial) => <Settings serial={serial} />} />;
}

function Settings({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  return (
    <Scaffold
      data-testid="k_pv3_settings_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={l.robotSettings} />}
    >
      <PageContent>
        <div className={styles.body}>
          <PV3StatusCard serial={serial} showSerialNumber />
          <RobotSettingsCard>
            <LitterSettingsTile serial={serial} routeName="pv3_litter_settings" />
          </RobotSettingsCard>
        </div>
      </PageContent>
    </Scaffold>
  );
}
