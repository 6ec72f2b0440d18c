/*
 * Takes a new Purrvex 4 from unpacking to a working connection through a fixed order of cards
 * sharing one bloc. The surface, serial and name steps write into the bloc, registration follows
 * the name, and the Bluetooth steps come last. A single outcome handler ends the run: success
 * pushes a page that continues to a follow-up route with the serial, while failure asks whether to
 * retry or to leave for the root route. Retrying does not restart from the first card but from the
 * plug-in step.
 */
import { useNavigate } from 'react-router';
import { useWatch } from '#/common/providers';
import { featureDribbixEnabledProvider } from '#/features/_core/data/feature_flags';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_navigator';
import { NavigatorExtensions } from '#/features/_core/presentation/navigation/navigator_extensions';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { useTrack, useWizard, WizardStepView } from '#/features/_core/presentation/wizard/wizard';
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
import { FlowSerialCard, SetNameCard } from '#/features/onboarding/presentation/kit/serial_cards';
import { OnboardingBlocContext } from '#/features/onboarding/presentation/kit/flow_context';
import {
  PV4CarpetWarningCard,
  PV4EnableOnboardingCard,
  PV4SurfaceStep,
  PV4PlugInWarningCard,
} from './pv4_cards';

/** The analytics events of the Purrvex 4 wizard. */
export const PV4OnboardingEvents = {
  failure: (error: unknown) =>
    new CustomEvent('pv4_onboarding_failure', {
      error: failureEventName(error),
    }),
  // Sends whole seconds and cuts the rest, so 3,999 ms counts as 3.
  timeElapsed: (ms: number) =>
    new CustomEvent('pv4_onboarding_time_elapsed', { duration: Math.trunc(ms / 1000) }),
};

function PushedSuccess({ onDone }: { onDone: () => void }) {
  const navigator = useDialogNavigator();
  return (
    <SuccessCard
      type="litter4"
      onDone={() => {
        // Closes the success page first, so the relative navigation in onDone starts with that
        // page already gone.
        navigator.pop(true);
        onDone();
      }}
    />
  );
}

/** Setting up a new Purrvex 4: nine cards, one at a time, then the success page. */
export function Purrvex4OnboardingPage() {
  // Nothing is rendered while the hook has no bloc to give, which lets the wizard treat its bloc
  // prop as always present.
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
  // Only the first render's time is kept, so a run with several retries reports the total time
  // since the wizard opened.
  const start = useRef(Date.now());
  // The feature flag picks the route that follows a successful setup: the hopper question when it
  // is on, otherwise the pet and device nudge.
  const nextRoute = dribbix ? 'have_hopper' : 'add_pet_device_onboarding_nudge';
  const wizard = useWizard({
    skittishKitty: {
      title: l.turnOnRobot,
      event: 'pv4_onboarding_skittish_kitty',
      page: ({ next }) => <SkittishKittyCard onNext={next} />,
    },
    carpetWarning: {
      title: l.setup,
      event: 'pv4_onboarding_carpet_warning',
      page: ({ next }) => <PV4CarpetWarningCard onNext={next} />,
    },
    surface: {
      title: l.setup,
      event: 'pv4_onboarding_select_surface',
      page: ({ next }) => <PV4SurfaceStep flow={bloc} onNext={next} />,
    },
    plugIn: {
      title: l.setup,
      event: 'pv4_onboarding_plug_in_robot',
      page: ({ next }) => <PV4PlugInWarningCard onNext={next} />,
    },
    enableOnboarding: {
      title: l.setup,
      event: 'pv4_onboarding_enable_onboarding_mode',
      page: ({ next }) => <PV4EnableOnboardingCard onNext={next} />,
    },
    scanSerial: {
      title: l.scanCode,
      event: 'pv4_onboarding_scan_serial',
      page: ({ next }) => <FlowSerialCard type="litter4" flow={bloc} onNext={next} />,
    },
    setName: {
      title: l.nameTheRobot,
      event: 'pv4_onboarding_set_name',
      page: ({ next, moveTo }) => (
        <SetNameCard
          type="litter4"
          onName={async (name) => {
            // The name must be stored before register is called. On failure the flow drops any
            // link and goes back to the serial step, so both serial and name are entered again
            // before the next attempt.
            bloc.setName(name);
            if (await registerWithDialogs(() => bloc.register())) next();
            else {
              void bloc.disconnect();
              moveTo('scanSerial');
            }
          }}
        />
      ),
    },
    initiateBle: {
      title: l.connectRobot,
      event: 'pv4_onboarding_initiate_ble',
      page: ({ next }) => <ConnectUnitBLECard type="litter4" onNext={next} />,
    },
    connecting: {
      title: l.connecting,
      event: 'pv4_onboarding_connecting',
      page: () => <ConnectingCard type="litter4" />,
    },
  });

  /** The app-bar arrow: disconnects (5 s later), then one page back, or out from the first. */
  const back = () => {
    // The disconnect is started without being awaited, so the page changes at once and does not
    // wait for the link to close.
    void bloc.disconnect();
    if (wizard.atFirst()) pop();
    else wizard.previous();
  };

  useOutcomes(bloc, async (outcome) => {
    if (outcome === true) {
      // Copied now because onDone runs whenever the user finishes with the success page; the
      // follow-up route then gets the serial of this run whatever happens to the bloc in between.
      const serial = bloc.serial;
      void NavigatorExtensions.pushMaterialPageRoute(
        <PushedSuccess onDone={() => navigation.goRelativeNamed(nextRoute, { extra: serial })} />,
        l.onboardingSuccessTitle,
      );
      // Taken as soon as the run succeeds, since the push is not awaited; time spent on the
      // success page does not count.
      track(PV4OnboardingEvents.timeElapsed(Date.now() - start.current));
      // The wizard stays mounted beneath the success page, and three seconds after the success it
      // is moved to the name step. The timer does not wait for the user to press the button.
      setTimeout(() => wizard.moveTo('setName'), 3_000);
      return;
    }
    track(PV4OnboardingEvents.failure(outcome));
    const retry = await showOnboardingErrorDialog(outcome, 'Purrvex');
    if (retry) {
      // Unlike the arrow, this passes 0 and awaits the call, so the wizard moves only once the
      // disconnect has settled and the next attempt does not overlap the old link.
      await bloc.disconnect(0);
      // From here the user goes through plug-in, onboarding mode, serial and name again, which
      // also repeats the registration. The surface already chosen stays in the bloc, as its step
      // comes earlier.
      wizard.moveTo('plugIn');
      track(new CustomEvent('pv4_onboarding_retry'));
    } else {
      track(new CustomEvent('pv4_onboarding_cancel'));
      // Replaces the wizard's history entry, so going back from the root route does not reopen the
      // abandoned setup.
      void navigate('/', { replace: true });
    }
  });

  return (
    <OnboardingBlocContext value={bloc}>
      <Scaffold
        data-testid="k_pv4_onboarding_page"
        appBar={<KorvaneAppBar leading={<BackArrow onPressed={back} />} title={wizard.title} />}
      >
        <WizardStepView wizard={wizard} testKey="k_onboarding_page_" />
      </Scaffold>
    </OnboardingBlocContext>
  );
}
