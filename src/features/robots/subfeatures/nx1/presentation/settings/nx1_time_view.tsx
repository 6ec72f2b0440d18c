import { useId, useMemo } from 'react';
import { Button, ComboBox, Input, ListBox, ListBoxItem, Popover } from 'react-aria-components';
import type { Failure } from '#/common/failure';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { RobotInformationTile } from '#/features/robots/presentation/kit/settings_kit';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import {
  cleanTimeZoneForDisplay,
  timeZoneChoices,
} from '#/features/robots/subfeatures/nx1/domain/nx1_time_zones';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { snackFailureMessage } from '#/features/robots/subfeatures/nx1/presentation/snack/feeder_snack_dialog';
import { NX1UnitClock } from './nx1_unit_clock';
import styles from './nx1_settings.module.css';

/** The time page of a feeder ("nx1_time"): its clock, its zone and a time sync. */
export function NX1TimeView() {
  return <DeviceRoute kind="nx1" title="Nibblix" page={() => <Time />} />;
}

function Time() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const robot = useWatch(NX1Providers.robot(serial));
  const time = useWatch(NX1Providers.timeState(serial));
  const notifier = useNotifier(NX1Providers.timeState(serial));
  return (
    <Scaffold
      data-testid="k_nx1_time_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={robot.name} />}
    >
      <PageContent>
        <div className={styles.column}>
          <div className={styles.card}>
            <RobotInformationTile
              testKey="k_nx1_unit_time"
              title={l.unitTime}
              subtitle={
                <span className={styles.clock} data-testid="k_nx1_unit_time_value">
                  <NX1UnitClock zone={time.timezone} />
                </span>
              }
              showDivider
            />
            <TimeZoneDropdown
              zone={time.timezone}
              unitZone={robot.timeZone}
              onChanged={(zone) => void notifier.onTimezoneChanged(zone)}
            />
            {time.failure !== null && <ZoneFailure failure={time.failure} />}
            <button
              type="button"
              className={styles.syncButton}
              data-testid="k_nx1_set_unit_time_button"
              onClick={() => void notifier.onSetUnitTimePressed()}
            >
              {l.setUnitTime}
            </button>
            <div className={styles.divider} />
          </div>
        </div>
      </PageContent>
    </Scaffold>
  );
}

function ZoneFailure({ failure }: { failure: Failure }) {
  const l = useAppLocalizations();
  return (
    <p className={styles.failure} role="alert" data-testid="k_nx1_timezone_failure">
      {l.timeZoneFail}. {snackFailureMessage(failure)}
    </p>
  );
}

interface ZoneItem {
  readonly id: string;
  readonly text: string;
}

/**
 * Every zone of the time-zone database, searchable by its shown name. The feeder's own zone is among
 * them even when the database lacks it, so it is shown and kept.
 */
function TimeZoneDropdown({
  zone,
  unitZone,
  onChanged,
}: {
  zone: string;
  unitZone: string;
  onChanged: (zone: string) => void;
}) {
  const l = useAppLocalizations();
  const titleId = useId();
  const items = useMemo<ZoneItem[]>(
    () => timeZoneChoices(unitZone).map((id) => ({ id, text: cleanTimeZoneForDisplay(id) })),
    [unitZone],
  );
  return (
    <div className={styles.infoTile} data-testid="k_nx1_timezone_dropdown">
      <span className={styles.infoTitle} id={titleId}>
        {l.updateTimeZone}
      </span>
      <ComboBox
        className={styles.zoneBox}
        aria-labelledby={titleId}
        defaultItems={items}
        selectedKey={zone}
        menuTrigger="focus"
        allowsEmptyCollection={false}
        onSelectionChange={(key) => {
          if (key !== null && key !== zone) onChanged(String(key));
        }}
      >
        <div className={styles.zoneField}>
          <Input className={styles.zoneInput} data-testid="k_nx1_timezone_input" />
          <Button className={styles.zoneArrow} data-testid="k_nx1_timezone_arrow">
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M7 10l5 5 5-5z" fill="currentColor" />
            </svg>
          </Button>
        </div>
        <Popover className={styles.zonePopover}>
          <ListBox className={styles.zoneList} data-testid="k_nx1_timezone_list">
            {(item: ZoneItem) => (
              <ListBoxItem className={styles.zoneItem} id={item.id} textValue={item.text}>
                {item.text}
              </ListBoxItem>
            )}
          </ListBox>
        </Popover>
      </ComboBox>
    </div>
  );
}
