import { useNavigate } from 'react-router';
import { useWatch } from '#/common/providers';
import { featureDribbixEnabledProvider } from '#/features/_core/data/feature_flags';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_navigator';
import { NavigatorExtensions } from '#/features/_core/presentation/navigation/navigator_extensions';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { Purrvex4OnboardingBloc } from '#/features/onboarding/application/purrvex4_onboarding_bloc';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { useRef } from 'react';
import {
  ConnectUnitBLECard,
  SkittishKittyCard,
  SuccessCard,
} from '#/features/onboarding/presentation/kit/cards';
import {
  ConnectingCard,
  failureEventName,
  useFlowController,
  useOutcomes,
} from '#/features/onboarding/presentation/kit/flow_hooks';
import {
  registerWithDialogs,
  showOnboardingErrorDialog,
} from '#/features/onboarding/presentation/kit/onboarding_dialogs';
import { RobotSerialCard, SetNameCard } from '#/features/onboarding/presentation/kit/serial_cards';
import {
  OnboardingBlocContext,
  useTrack,
  useWizardPages,
} from '#/features/onboarding/presentation/kit/wizard';
import {
  PV4CarpetWarningCard,
  PV4EnableOnboardingCard,
  PV4OnboardingSurfaceSelection,
  PV4PlugInWarningCard,
} from './pv4_cards';

/** The analytics events of the Purrvex 4 wizard. */
export const PV4OnboardingEvents = {
  failure: (error: unknown) =>
    new CustomEvent('pv4_onboarding_failure', {
      error: failureEventName(error),
    }),
  timeElapsed: (ms: number) =>
    new CustomEvent('pv4_onboarding_time_elapsed', { duration: Math.trunc(ms / 1000) }),
};

function PushedSuccess({ onDone }: { onDone: () => void }) {
  const navigator = useDialogNavigator();
  return (
    <SuccessCard
      type="litter4"
      onDone={() => {
        navigator.pop(true);
        onDone();
      }}
    />
  );
}

/** Setting up a new Purrvex 4: nine cards, one at a time, then the success page. */
export function Purrvex4OnboardingPage() {
  const bloc = useFlowController(() => new Purrvex4OnboardingBloc());
  return bloc && <Purrvex4Wizard bloc={bloc} />;
}

function Purrvex4Wizard({ bloc }: { bloc: Purrvex4OnboardingBloc }) {
  const l = useAppLocalizations();
  const track = useTrack();
  const navigation = useRelativeNavigation();
  const navigate = useNavigate();
  const { pop } = useRoutePop();
  const dribbix = useWatch(featureDribbixEnabledProvider);
  const start = useRef(Date.now());
  const nextRoute = dribbix ? 'have_hopper' : 'add_pet_device_onboarding_nudge';
  const wizard = useWizardPages([
    { title: l.turnOnRobot, event: 'pv4_onboarding_skittish_kitty' },
    { title: l.setup, event: 'pv4_onboarding_carpet_warning' },
    { title: l.setup, event: 'pv4_onboarding_select_surface' },
    { title: l.setup, event: 'pv4_onboarding_plug_in_robot' },
    { title: l.setup, event: 'pv4_onboarding_enable_onboarding_mode' },
    { title: l.scanCode, event: 'pv4_onboarding_scan_serial' },
    { title: l.nameTheRobot, event: 'pv4_onboarding_set_name' },
    { title: l.connectRobot, event: 'pv4_onboarding_initiate_ble' },
    { title: l.connecting, event: 'pv4_onboarding_connecting' },
  ]);

  /** The app-bar arrow: disconnects (5 s later), then one page back, or out from the first. */
  const back = () => {
    void bloc.disconnect();
    if (wizard.currentIndex() < 1) pop();
    else wizard.previous();
  };

  useOutcomes(bloc, async (outcome) => {
    if (outcome === true) {
      const serial = bloc.serial;
      void NavigatorExtensions.pushMaterialPageRoute(
        <PushedSuccess onDone={() => navigation.goRelativeNamed(nextRoute, { extra: serial })} />,
        l.onboardingSuccessTitle,
      );
      track(PV4OnboardingEvents.timeElapsed(Date.now() - start.current));
      setTimeout(() => wizard.moveTo(6), 3_000);
      return;
    }
    track(PV4OnboardingEvents.failure(outcome));
    const retry = await showOnboardingErrorDialog(outcome, 'Purrvex');
    if (retry) {
      await bloc.disconnect(0);
      wizard.moveTo(3);
      track(new CustomEvent('pv4_onboarding_retry'));
    } else {
      track(new CustomEvent('pv4_onboarding_cancel'));
      void navigate('/', { replace: true });
    }
  });

  const pages = [
    () => <SkittishKittyCard onNext={wizard.next} />,
    () => <PV4CarpetWarningCard onNext={wizard.next} />,
    () => (
      <PV4OnboardingSurfaceSelection
        initial={bloc.surface}
        onSurfaceSelected={(surface) => {
          bloc.surface = surface;
          wizard.next();
        }}
      />
    ),
    () => <PV4PlugInWarningCard onNext={wizard.next} />,
    () => <PV4EnableOnboardingCard onNext={wizard.next} />,
    () => (
      <RobotSerialCard
        type="litter4"
        onSerialConfirmed={(serial) => {
          bloc.serial = serial;
          wizard.next();
        }}
      />
    ),
    () => (
      <SetNameCard
        type="litter4"
        onName={async (name) => {
          bloc.setName(name);
          if (await registerWithDialogs(() => bloc.register())) wizard.next();
          else {
            void bloc.disconnect();
            wizard.moveTo(5);
          }
        }}
      />
    ),
    () => <ConnectUnitBLECard type="litter4" onNext={wizard.next} />,
    () => <ConnectingCard type="litter4" />,
  ];

  return (
    <OnboardingBlocContext value={bloc}>
      <Scaffold
        data-testid="k_pv4_onboarding_page"
        appBar={<KorvaneAppBar leading={<BackArrow onPressed={back} />} title={wizard.title} />}
      >
        <div key={wizard.index} data-testid={`k_onboarding_page_${wizard.index}`} style={{ height: '100%' }}>
          {pages[wizard.index]()}
        </div>
      </Scaffold>
    </OnboardingBlocContext>
  );
}
