import { Suspense, useContext } from 'react';
import { useContainer, useProviderListener, useWatch } from '#/common/providers';
import { PetWeightModuleSlot } from '#/features/robots/presentation/components/pet_weight_module_slot';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useKorvaneColorScheme } from '#/theme/korvane_app_theme';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import {
  ActivityHistoryEmpty,
  AsyncActivityHistoryCard,
} from '#/features/_core/presentation/components/activity_history_cards';
import { localeTag } from '#/features/_core/domain/date_format';
import { LitterSelectionCTA } from '#/features/robots/presentation/components/litter_selection_cta';
import {
  LingeringScrollbar,
  StyledCircularProgressIndicator,
} from '#/features/_core/presentation/components/small_animations';
import {
  ResetScoopsFailedDialog,
  ScoopsCard,
  ScoopsSavedCallOut,
} from '#/features/robots/presentation/components/scoops_saved';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { SettingsProviders } from '#/features/settings/settings_providers';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import { useDeviceSerial } from '#/features/robots/presentation/device_route';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { PV4ActivityListTile } from '#/features/robots/subfeatures/pv4/presentation/activity/pv4_activity_list_tile';
import { HopperCard } from '#/features/robots/subfeatures/pv4/presentation/dribbix/hopper_card';
import { ScaleLines } from '#/features/robots/subfeatures/pv4/presentation/drawing/pv4_dynamic_icon';
import styles from '#/features/robots/subfeatures/pv4/presentation/pv4.module.css';
import { PV4DynamicStatusCard } from './pv4_dynamic_status_card';

/** How many scoops the unit has saved; nothing before its first. */
function ScoopsSaved() {
  const l = useAppLocalizations();
  const serial = useDeviceSerial();
  const count = useWatch(PV4Providers.pv4State(serial)).robot.scoopsSavedCount;
  const resetting = useWatch(PV4Providers.settingsState(serial)).resetScoopsStatus.status === 'loading';
  if (count < 1) return null;
  return (
    <ScoopsCard
      testKey="k_pv4_scoops_card"
      value={
        resetting ? (
          <StyledCircularProgressIndicator color="var(--k-primary)" width={15} height={15} />
        ) : (
          <span data-testid="k_pv4_scoops_value">
            {new Intl.NumberFormat(localeTag(l.localeName), { useGrouping: true }).format(count)}
          </span>
        )
      }
    />
  );
}

/**
 * The weight card: each cat's weekly weight (the pets' Pondrix module), or, when that has nothing to
 * show, the unit's last cat weight.
 */
export function PV4WeightCard() {
  const PetsPondrixModule = useContext(PetWeightModuleSlot);
  if (!PetsPondrixModule) return <PV4LastWeightCard />;
  return (
    <Suspense fallback={null}>
      <PetsPondrixModule petsPerPage={2} fallback={() => <PV4LastWeightCard />} />
    </Suspense>
  );
}

/** The unit's last cat weight beside a small ruler. */
export function PV4LastWeightCard() {
  const l = useAppLocalizations();
  // Watched so that a change of unit system shows the weight anew.
  useWatch(SettingsProviders.globalSettingsState);
  const scheme = useKorvaneColorScheme();
  const { robot } = useWatch(PV4Providers.pv4State(useDeviceSerial()));
  return (
    <section className={styles.card} data-testid="k_pv4_weight_card">
      <div className={styles.weight}>
        <div className={styles.weightTitles}>
          <span className={styles.weightBrand}>Pondrix®</span>
          <span className={styles.weightTitle}>{l.petWeight}</span>
          <span className={styles.weightDisclaimer}>
            <span style={{ fontWeight: 400 }}>*</span> {l.petWeightDisclaimer}
          </span>
        </div>
        <div className={styles.weightValue}>
          <ScaleLines width={20} height={78.1} color={scheme.onBackground} />
          <span data-testid="k_pv4_weight_value">
            {UnitSystemConversion.getFormattedWeight(l, robot.catWeight)}
          </span>
        </div>
      </div>
    </section>
  );
}

/** The last ten events of the unit, their weighings with their pets. */
function PV4AllActivityHistory() {
  const l = useAppLocalizations();
  const _container = useContainer();
  const serial = useDeviceSerial();
  const recent = useWatch(PV4Providers.statusState(serial)).recentActivity;
  const reconciled = useWatch(PV4Providers.reconciledActivity(recent, serial));
  return (
    <AsyncActivityHistoryCard<PV4Activity>
      title={l.recent}
      activities={reconciled}
      emptyWidget={<ActivityHistoryEmpty text={l.noRecent} />}
      itemBuilder={(event, i) => <PV4ActivityListTile key={i} activity={event} />}
      margin={{ left: 15, top: 15, right: 15 }}
      testKey="k_pv4_recent_activity"
    />
  );
}

/**
 * The first tab: the litter prompt while the unit has none set, the status card with its levels, the
 * Dribbix, the scoops saved, the weight card and the recent activity.
 */
export function PV4StatusView() {
  const container = useContainer();
  // The serial of the shown unit never changes under the tab.
  const serial = useDeviceSerial();
  // The scoops tracker announces itself once, when the device list says it is due.
  useProviderListener(RobotsProviders.state, (previous, next) => {
    if (next.showScoopsDialog && !previous.showScoopsDialog) ScoopsSavedCallOut.show();
  });
  // A failed reset of the scoops counter says so and offers to try again.
  useProviderListener(PV4Providers.settingsState(serial), (previous, next) => {
    const status = next.resetScoopsStatus;
    if (status.status !== 'error' || status === previous.resetScoopsStatus) return;
    void ResetScoopsFailedDialog.show(
      () => void PV4Providers.settingsState(serial).notifierOf(container).onResetScoopsSaved(),
    );
  });
  return (
    <LingeringScrollbar className={styles.tabScroller}>
      <div data-testid="k_pv4_status_view" className={`${styles.tabContent} ${styles.statusList}`}>
        <LitterSelectionCTA serial={serial} routeName="pv4_litter_settings" />
        <PV4DynamicStatusCard showLevels deepLinkEnabled />
        <HopperCard showChevron />
        <ScoopsSaved />
        <PV4WeightCard />
        <PV4AllActivityHistory />
        <div className={styles.bottomSpacer} />
      </div>
    </LingeringScrollbar>
  );
}
