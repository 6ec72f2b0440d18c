import { type ReactNode, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useWatch } from '#/common/providers';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { EspressifOnboardingBloc } from '#/features/onboarding/application/onboarding_bloc';
import { SuccessCard } from './cards';
import { useBusy, useOutcomes, useSystemBack } from './flow_hooks';
import { registerWithDialogs, showOnboardingErrorDialog } from './onboarding_dialogs';
import styles from './onboarding.module.css';
import { OnboardingBlocContext } from './wizard';

export type UpdateNetworkPage = (controls: { next: () => void; register: () => void }) => ReactNode;

/**
 * Moving a unit of the user's to another network: the whole provisioning again, from its record.
 * Success shows inside the flow; a failure's Retry returns to the page at index 1.
 */
export function UpdateNetworkFlow({
  bloc,
  pages,
  productName,
}: {
  bloc: EspressifOnboardingBloc;
  pages: readonly UpdateNetworkPage[];
  productName: string;
}) {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const { pop } = useRoutePop();
  const busy = useBusy(bloc);
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const moveTo = (to: number) => {
    current.current = Math.max(0, Math.min(to, pages.length - 1));
    setIndex(current.current);
  };
  const last = pages.length - 1;

  const goHome = () => {
    allowLeave();
    void navigate('/', { replace: true });
  };

  const goBack = async () => {
    if (current.current === 0) {
      allowLeave();
      pop();
      return;
    }
    await bloc.disconnect(0);
    moveTo(current.current - 1);
  };

  const { allowLeave } = useSystemBack(() => {
    const at = current.current;
    if (at !== 0 && at !== last && bloc.busyValue === false) void goBack();
  });

  useOutcomes(bloc, async (outcome) => {
    if (outcome === true) {
      moveTo(last);
      return;
    }
    if (await showOnboardingErrorDialog(outcome, productName)) {
      await bloc.disconnect(0);
      moveTo(1);
    } else goHome();
  });

  const register = async () => {
    const ok = await registerWithDialogs(() => bloc.register());
    moveTo(ok ? current.current + 1 : 0);
  };

  return (
    <OnboardingBlocContext value={bloc}>
      <Scaffold
        data-testid="k_update_network_page"
        appBar={
          <KorvaneAppBar
            leading={busy === true ? undefined : <BackArrow onPressed={() => void goBack()} />}
            title={l.updateNetwork}
          />
        }
      >
        <div key={index} data-testid={`k_update_network_page_${index}`} style={{ height: '100%' }}>
          {pages[index]({ next: () => moveTo(current.current + 1), register: () => void register() })}
        </div>
      </Scaffold>
    </OnboardingBlocContext>
  );
}

/** The unit of the route's serial from the live list; a wait (or nothing) while it is not there. */
export function useUnit(kind: string): Robot | null | undefined {
  const { serial = '' } = useParams();
  const lookup = useWatch(RobotsProviders.deviceBySerial(kind)(serial));
  if (lookup.status === 'found') return lookup.robot;
  return lookup.status === 'waiting' ? undefined : null;
}

export function Waiting({ unit }: { unit: Robot | null | undefined }) {
  const l = useAppLocalizations();
  return (
    <Scaffold
      data-testid="k_update_network_waiting"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={l.updateNetwork} />}
    >
      {unit === undefined ? (
        <div className={styles.spinner} role="progressbar" aria-label={l.updateNetwork} />
      ) : (
        <p className={styles.body}>{l.unknown}</p>
      )}
    </Scaffold>
  );
}

/** The success card of a move, whose Done goes home. */
export function HomeSuccess({ type }: { type: 'litter4' | 'feeder' }) {
  const navigate = useNavigate();
  return <SuccessCard type={type} onDone={() => void navigate('/', { replace: true })} />;
}
