import { DateTime } from 'luxon';
import { useWatch } from '#/common/providers';
import { type LocaleName, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { uses24HourClock } from '#/utilities/clock_format';
import { localeTag } from '#/features/_core/domain/date_format';
import {
  SummaryCard,
  SummaryCardPlaceholder,
  SummaryGraphIcon,
} from '#/features/_core/presentation/components/summary_card';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import type { PetVisitMetricsStatus } from '#/features/pet/application/pet_profile_state';
import { WbidDataLoading, WbidDataPlotting } from '#/features/pet/application/pet_weight_history_state';
import { PetProviders } from '#/features/pet/pet_providers';
import { PetWeeklyAverageWeightCard, useSelectedWbid, useWeightText } from './pondrix_cards';
import styles from './pondrix.module.css';

/**
 * When a reading was last seen: the time alone for a reading of today, else the date and the time.
 * "Today" is the local date of the reading's local time (a reading just after local midnight is
 * today's, whatever the date in UTC).
 */
export function lastSeenText(
  lastSeen: DateTime,
  localeName: LocaleName,
  now: DateTime = DateTime.now(),
  twentyFourHour = uses24HourClock(),
): string {
  const local = lastSeen.toLocal().setLocale(localeTag(localeName));
  const time = twentyFourHour ? local.toFormat('HH:mm') : local.toLocaleString(DateTime.TIME_SIMPLE);
  if (local.hasSame(now.toLocal(), 'day')) return time;
  return `${local.toLocaleString({ year: 'numeric', month: 'numeric', day: 'numeric' })} ${time}`;
}

/** The average daily visits that fit the pet's status: per day with visits while its data is young. */
export function averageVisitsFor(data: WbidDataPlotting, status: PetVisitMetricsStatus): number {
  return status === 'earlyData' ? data.normalizedAverageVisits : data.averageVisits;
}

/** "Last Seen: …" under the profile's header, while Pondrix applies and has readings. */
export function LastSeen() {
  const l = useAppLocalizations();
  const available = useWatch(PetProviders.petState).wbidAvailable;
  const data = useSelectedWbid();
  if (!available || !(data instanceof WbidDataPlotting) || data.lastSeen === null) return null;
  return (
    <span className={styles.lastSeen} data-testid="k_pet_profile_last_seen">
      {`${l.petLastSeen}: ${lastSeenText(DateTime.fromJSDate(data.lastSeen), l.localeName)}`}
    </span>
  );
}

function PondrixModule() {
  const l = useAppLocalizations();
  const data = useSelectedWbid();
  const weightText = useWeightText();
  const nav = useRelativeNavigation();
  if (data instanceof WbidDataPlotting)
    return (
      <SummaryCard
        title="Pondrix®"
        caption={l.weeklyWeight}
        value={<span data-testid="k_pet_profile_weekly_weight">{weightText(data.medianWeight)}</span>}
        icon={<SummaryGraphIcon />}
        spacing={8}
        margin={{ top: 15 }}
        onTap={() => nav.pushRelativeNamed('pet_weight')}
        testKey="k_pet_profile_pondrix_summary"
      />
    );
  if (data instanceof WbidDataLoading)
    return <SummaryCardPlaceholder title="Pondrix®" margin={{ top: 15 }} />;
  return (
    <div style={{ marginTop: 15 }}>
      <PetWeeklyAverageWeightCard />
    </div>
  );
}

/** The profile's Pondrix card, while Pondrix applies to the pet. */
export function PondrixCard() {
  const available = useWatch(PetProviders.petState).wbidAvailable;
  if (!available) return null;
  return (
    <div data-testid="k_pet_profile_view_pondrix_card">
      <PondrixModule />
    </div>
  );
}

/** The profile's daily-visits card, once the visits can be shown. */
export function VisitsCard() {
  const l = useAppLocalizations();
  const status = useWatch(PetProviders.petState).visitMetricsStatus;
  const data = useSelectedWbid();
  const nav = useRelativeNavigation();
  if (status === 'unavailable') return null;
  if (data instanceof WbidDataLoading)
    return <SummaryCardPlaceholder title={l.dailyVisits} margin={{ top: 15 }} />;
  if (!(data instanceof WbidDataPlotting)) return null;
  return (
    <SummaryCard
      title={l.dailyVisits}
      caption={l.averageDailyVisits}
      value={
        <span data-testid="k_pet_profile_visits_avg">
          {l.numVisits(averageVisitsFor(data, status).toFixed(1))}
        </span>
      }
      icon={<SummaryGraphIcon />}
      spacing={8}
      margin={{ top: 15 }}
      onTap={() => nav.pushRelativeNamed('pet_visits')}
      testKey="k_pet_profile_visits_card"
    />
  );
}
