import { type ReactNode, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useWatch } from '#/common/providers';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { EspressifOnboardingBloc } from '#/onboarding/controllers/onboarding_bloc';
import { FeederOnboardingBloc } from '#/onboarding/controllers/feeder_onboarding_bloc';
import { Purrvex4OnboardingBloc } from '#/onboarding/controllers/purrvex4_onboarding_bloc';
import {
  ConnectUnitBLECard,
  FeederConnectCard,
  FeederEnableOnboardingCard,
  PV4EnableOnboardingCard,
  PV4OnboardingSurfaceSelection,
  SuccessCard,
} from './cards';
import { ConnectingCard, useBusy, useFlowController, useOutcomes, useSystemBack } from './flow_hooks';
import { registerWithDialogs, showOnboardingErrorDialog } from './onboarding_dialogs';
import styles from './onboarding.module.css';
import { OnboardingBlocContext } from './wizard';

type Page = (controls: { next: () => void; register: () => void }) => ReactNode;

/**
 * Moving a unit of the user's to another network: the whole provisioning again, from its record.
 * Success shows inside the flow; a failure's Retry returns to the page at index 1.
 */
function UpdateNetworkFlow({
  bloc,
  pages,
  productName,
}: {
  bloc: EspressifOnboardingBloc;
  pages: readonly Page[];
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
function useUnit(kind: string): Robot | null | undefined {
  const { serial = '' } = useParams();
  const lookup = useWatch(RobotsProviders.deviceBySerial(kind)(serial));
  if (lookup.status === 'found') return lookup.robot;
  return lookup.status === 'waiting' ? undefined : null;
}

function Waiting({ unit }: { unit: Robot | null | undefined }) {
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

/** "pv4_update_network": a Purrvex 4 of the user's onto another network. */
export function PV4UpdateNetworkView() {
  const unit = useUnit('pv4');
  if (!(unit instanceof PV4Robot)) return <Waiting unit={unit} />;
  return <PV4UpdateNetwork unit={unit} />;
}

function PV4UpdateNetwork({ unit }: { unit: PV4Robot }) {
  const [hasSurface] = useState(() => unit.surfaceType != null);
  const bloc = useFlowController(() => {
    const made = new Purrvex4OnboardingBloc({ serial: unit.serial, updateNetwork: true });
    if (unit.surfaceType) made.surface = unit.surfaceType;
    made.setName(unit.name);
    return made;
  });
  if (!bloc) return null;
  const pages: Page[] = [
    ...(hasSurface
      ? []
      : [
          ({ next }: { next: () => void }) => (
            <PV4OnboardingSurfaceSelection
              initial={bloc.surface}
              onSurfaceSelected={(surface) => {
                bloc.surface = surface;
                next();
              }}
            />
          ),
        ]),
    ({ register }) => <PV4EnableOnboardingCard onNext={register} />,
    ({ next }) => <ConnectUnitBLECard type="litter4" onNext={next} />,
    () => <ConnectingCard type="litter4" />,
    () => <HomeSuccess type="litter4" />,
  ];
  return <UpdateNetworkFlow bloc={bloc} pages={pages} productName="Purrvex" />;
}

/** "nx1_update_network": a feeder of the user's onto another network. */
export function NibblixOnboardExistingPage() {
  const unit = useUnit('nx1');
  if (!unit) return <Waiting unit={unit} />;
  return <NibblixOnboardExisting unit={unit} />;
}

function NibblixOnboardExisting({ unit }: { unit: Robot }) {
  const bloc = useFlowController(() => {
    const made = new FeederOnboardingBloc({ serial: unit.serial });
    made.setName((unit as { name?: string | null }).name);
    return made;
  });
  if (!bloc) return null;
  const pages: Page[] = [
    ({ register }) => <FeederEnableOnboardingCard onNext={register} />,
    ({ next }) => <FeederConnectCard onNext={next} />,
    () => <ConnectingCard type="feeder" />,
    () => <HomeSuccess type="feeder" />,
  ];
  return <UpdateNetworkFlow bloc={bloc} pages={pages} productName="Nibblix" />;
}

function HomeSuccess({ type }: { type: 'litter4' | 'feeder' }) {
  const navigate = useNavigate();
  return <SuccessCard type={type} onDone={() => void navigate('/', { replace: true })} />;
}
