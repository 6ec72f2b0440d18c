/*
 * Renders a feeder's network page and formats the time of its last report. The outer view hands a
 * page callback to the device route, and the inner component takes the serial from there and
 * watches two providers keyed by it: the robot record and the network state. Signal, report time
 * and ping status come from that network state, so a refresh sent through its notifier returns to
 * the tiles as new watched values, not as a result of the click handler.
 */
import type { DateTime } from 'luxon';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { localeTag } from '#/features/_core/domain/date_format';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { signalStrengthLabel } from './nx1_settings_view';
import styles from './nx1_settings.module.css';

/** When the feeder last reported, in local time: the locale's date, then its time with seconds. "NA" when never. */
export function lastUpdatedText(at: DateTime | null, locale: string): string {
  // The null test has to come first because `isValid` is read from the object. An invalid luxon
  // DateTime would otherwise be printed as luxon's own "Invalid DateTime" text.
  if (at === null || !at.isValid) return 'NA';
  // `toLocal` changes the zone, not the instant, and `setLocale` steers the two formatting calls
  // below. A local 14:07:09 ends the text as 2:07:09 PM under en-US and as 14:07:09 under de.
  const local = at.toLocal().setLocale(locale);
  return `${local.toLocaleString({ year: 'numeric', month: 'numeric', day: 'numeric' })} ${local.toLocaleString(
    { hour: 'numeric', minute: '2-digit', second: '2-digit' },
  )}`;
}

/** The network page of a feeder ("nx1_network"): its signal, its last report, a refresh and a new network. */
export function NX1NetworkView() {
  return <DeviceRoute kind="nx1" title="Nibblix" page={() => <Network />} />;
}

/**
 * While `loading` is true the spinner takes the place of the value and the title stays, so an old
 * value is not shown as if it were the answer to a running ping.
 */
function InfoTile({
  title,
  value,
  loading,
  testKey,
}: {
  title: string;
  value: string;
  loading: boolean;
  testKey: string;
}) {
  return (
    <div className={styles.infoTile} data-testid={testKey}>
      <span className={styles.infoTitle}>{title}</span>
      {loading ? (
        <span className={styles.spinner} data-testid="k_nx1_network_spinner">
          <StyledCircularProgressIndicator color="var(--k-primary)" width={18} height={18} />
        </span>
      ) : (
        <span className={styles.infoValue}>{value}</span>
      )}
    </div>
  );
}

function Network() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const navigation = useRelativeNavigation();
  const robot = useWatch(NX1Providers.robot(serial));
  const network = useWatch(NX1Providers.networkState(serial));
  const notifier = useNotifier(NX1Providers.networkState(serial));
  // One ping status drives both tiles, so they switch to spinners and back together.
  const loading = network.pingStatus === 'loading';
  return (
    <Scaffold
      data-testid="k_nx1_network_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={robot.name} />}
    >
      <PageContent>
        <div className={styles.column}>
          <div className={styles.card}>
            <InfoTile
              testKey="k_nx1_network_signal_strength_rssi"
              title={l.signalStrength}
              value={signalStrengthLabel(l, network.signalStrength)}
              loading={loading}
            />
            <div className={styles.divider} />
            <InfoTile
              testKey="k_nx1_network_last_updated"
              title={l.lastUpdated}
              value={lastUpdatedText(network.lastUpdated, localeTag(l.localeName))}
              loading={loading}
            />
            <div className={styles.divider} />
            <button
              type="button"
              className={styles.actionRow}
              data-testid="k_nx1_network_refresh_btn"
              onClick={() => void notifier.onRefresh()}
            >
              {l.refresh}
            </button>
            <div className={styles.divider} />
            <button
              type="button"
              className={styles.actionRow}
              data-testid="k_nx1_network_update_network_btn"
              onClick={() => navigation.goRelativeNamed('nx1_update_network', { extra: robot })}
            >
              {l.updateNetwork}
            </button>
          </div>
        </div>
      </PageContent>
    </Scaffold>
  );
}
