import { useContainer, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import {
  ResetScoopsFailedDialog,
  ScoopsCard,
  ScoopsSavedCallOut,
} from '#/features/robots/presentation/components/scoops_saved';
import { LitterSelectionCTA } from '#/features/robots/presentation/components/litter_selection_cta';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import { PV3RecentActivity } from '#/features/robots/subfeatures/pv3/presentation/history/pv3_history_view';
import { PV3StatusCard } from './pv3_status_card';
import { scoopsText } from './pv3_texts';

// The page's body keeps the cards off the screen's edges; the cards add no margin of their own.
const NO_MARGIN = { left: 0, top: 0, right: 0, bottom: 0 };

/** The scoops the unit has saved, from its first; a spinner in place of the count while a reset runs. */
function ScoopsSaved({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const count = useWatch(PV3Providers.featureState(serial)).robot.scoopsSavedCount;
  const resetting = useWatch(PV3Providers.settingsState(serial)).resetScoopsStatus.status === 'loading';
  if (count < 1) return null;
  return (
    <ScoopsCard
      testKey="k_pv3_scoops_saved"
      margin={NO_MARGIN}
      value={
        resetting ? (
          <StyledCircularProgressIndicator color="var(--k-primary)" width={15} height={15} />
        ) : (
          scoopsText(count, l.localeName.replace('_', '-'))
        )
      }
    />
  );
}

/** The status tab: the litter prompt while the unit has none set, the unit's card with its gauge, the scoops saved, and the pop-ups they raise. */
export function PV3StatusView({ serial }: { serial: string }) {
  const container = useContainer();
  const settings = PV3Providers.settingsState(serial);
  useProviderListener(RobotsProviders.state, (previous, next) => {
    if (next.showScoopsDialog && !previous.showScoopsDialog) ScoopsSavedCallOut.show();
  });
  useProviderListener(settings, (previous, next) => {
    const status = next.resetScoopsStatus;
    if (status.status !== 'error' || status === previous.resetScoopsStatus) return;
    void ResetScoopsFailedDialog.show(() => void settings.notifierOf(container).onResetScoopsSaved());
  });
  return (
    <>
      <LitterSelectionCTA serial={serial} routeName="pv3_litter_settings" margin={NO_MARGIN} />
      <PV3StatusCard serial={serial} showDrawerLevel openDrillDownOnDeepLink />
      <ScoopsSaved serial={serial} />
      <PV3RecentActivity serial={serial} />
    </>
  );
}
