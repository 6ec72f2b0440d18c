import { read, useContainer, useWatch } from '../../../../../../common/providers';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations';
import { useKorvaneColorScheme } from '../../../../../../theme/korvane_app_theme';
import { UnitSystemConversion } from '../../../../../../utilities/unit_system_conversion';
import {
  ActivityHistoryEmpty,
  AsyncActivityHistoryCard,
} from '../../../../../_core/presentation/components/activity_history_cards';
import { SmallInfoIconButton } from '../../../../../_core/presentation/components/info_icon';
import { StyledElevatedButton } from '../../../../../_core/presentation/components/styled_elevated_button';
import { showDialog, useDialogNavigator } from '../../../../../_core/presentation/dialogs/dialog_host';
import { StyledDialog } from '../../../../../_core/presentation/dialogs/styled_dialog';
import { reconciledActivityProvider } from '../../application/weight_reconciliation';
import type { PV4Activity } from '../../data/models/pv4_activity';
import { PV4Providers } from '../../pv4_providers';
import { PV4ActivityListTile } from '../activity/pv4_activity_list_tile';
import { ScaleLines } from '../drawing/pv4_dynamic_icon';
import styles from '../pv4.module.css';
import { PV4DynamicStatusCard } from './pv4_dynamic_status_card';

function ScoopsInfoDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog title={l.scoopsTracker}>
      <p style={{ whiteSpace: 'pre-line' }}>{l.scoopsSavedInfo}</p>
      <StyledElevatedButton.primary text={l.okayButton} onPressed={() => navigator.pop()} />
    </StyledDialog>
  );
}

/** How many scoops the unit has saved; nothing before its first. */
function ScoopsSaved() {
  const l = useAppLocalizations();
  const { robot } = useWatch(PV4Providers.pv4State);
  const count = robot.scoopsSavedCount;
  if (count < 1) return null;
  return (
    <section className={`${styles.card} ${styles.scoops}`} data-testid="k_pv4_scoops_card">
      <span>{l.scoopSaved}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span className={styles.scoopsValue} data-testid="k_pv4_scoops_value">
          {new Intl.NumberFormat(l.localeName.replace('_', '-'), { useGrouping: true }).format(count)}
        </span>
        <SmallInfoIconButton
          semanticLabel={l.scoopsTracker}
          onTap={() => void showDialog(<ScoopsInfoDialog />)}
          testKey="k_pv4_scoops_info"
        />
      </span>
    </section>
  );
}

/** The unit's last cat weight beside a small ruler, until the per-cat weights are shown here. */
export function PV4WeightCard() {
  const l = useAppLocalizations();
  const scheme = useKorvaneColorScheme();
  const { robot } = useWatch(PV4Providers.pv4State);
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
  const container = useContainer();
  const recent = useWatch(PV4Providers.statusState).recentActivity;
  const serial = read(container, PV4Providers.pv4State).robot.serial;
  const reconciled = useWatch(reconciledActivityProvider(recent, serial));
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

/** The first tab: the status card with its levels, the scoops saved, the weight card and the recent activity. */
export function PV4StatusView() {
  return (
    <div data-testid="k_pv4_status_view">
      <PV4DynamicStatusCard showLevels deepLinkEnabled />
      <ScoopsSaved />
      <PV4WeightCard />
      <PV4AllActivityHistory />
      <div className={styles.bottomSpacer} />
    </div>
  );
}
