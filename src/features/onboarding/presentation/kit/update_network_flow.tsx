import type { ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useWatch } from '#/common/providers';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import {
  useWizard,
  type WizardMoves,
  type WizardStep,
  WizardStepView,
} from '#/features/_core/presentation/wizard/wizard';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { EspressifOnboardingBloc } from '#/features/onboarding/application/onboarding_bloc';
import { SuccessCard } from './cards';
import { useBusy, useOutcomes, useSystemBack } from './flow_hooks';
import { registerWithDialogs, showOnboardingErrorDialog } from './onboarding_dialogs';
import styles from '#/features/_core/presentation/wizard/wizard.module.css';
import { OnboardingBlocContext } from './flow_context';

/** What a network change's pages are given: the next step, and the registration that its enable card starts. */
export interface UpdateNetworkControls {
  next(): void;
  register(): void;
}

/** One step of a network change; every step is titled "Update Network" and tracks no view. */
export interface UpdateNetworkStep {
  readonly page: (controls: UpdateNetworkControls) => ReactNode;
  readonly when?: boolean;
}

/**
 * Moving a unit of the user's to another network: the whole provisioning again, from its record.
 * The steps given, then the success card inside the flow. A failure's Retry returns to `retryStep`;
 * a failed registration to the first step.
 */
export function UpdateNetworkFlow<S extends string>({
  bloc,
  steps,
  retryStep,
  type,
  productName,
}: {
  bloc: EspressifOnboardingBloc;
  steps: { readonly [K in S]: UpdateNetworkStep };
  retryStep: NoInfer<S>;
  type: 'litter4' | 'feeder';
  productName: string;
}) {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const { pop } = useRoutePop();
  const busy = useBusy(bloc);
  const register = async ({ next, toFirst }: WizardMoves<S | 'success'>) => {
    if (await registerWithDialogs(() => bloc.register())) next();
    else toFirst();
  };
  const table = {} as Record<S | 'success', WizardStep<S | 'success'>>;
  for (const name of Object.keys(steps) as S[]) {
    const { page, when } = steps[name];
    table[name] = {
      title: l.updateNetwork,
      when,
      page: (moves) => page({ next: moves.next, register: () => void register(moves) }),
    };
  }
  table.success = { title: l.updateNetwork, page: () => <HomeSuccess type={type} /> };
  const wizard = useWizard<S | 'success'>(table);

  const goHome = () => {
    allowLeave();
    void navigate('/', { replace: true });
  };

  const goBack = async () => {
    if (wizard.atFirst()) {
      allowLeave();
      pop();
      return;
    }
    await bloc.disconnect(0);
    wizard.previous();
  };

  // The system back does nothing on the first page and on the success card, nor while busy.
  const { allowLeave } = useSystemBack(() => {
    if (!wizard.atFirst() && wizard.current() !== 'success' && bloc.busyValue === false) void goBack();
  });

  useOutcomes(bloc, async (outcome) => {
    if (outcome === true) {
      wizard.moveTo('success');
      return;
    }
    if (await showOnboardingErrorDialog(outcome, productName)) {
      await bloc.disconnect(0);
      wizard.moveTo(retryStep);
    } else goHome();
  });

  return (
    <OnboardingBlocContext value={bloc}>
      <Scaffold
        data-testid="k_update_network_page"
        appBar={
          <KorvaneAppBar
            leading={busy === true ? undefined : <BackArrow onPressed={() => void goBack()} />}
            title={wizard.title}
          />
        }
      >
        <WizardStepView wizard={wizard} testKey="k_update_network_page_" />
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
