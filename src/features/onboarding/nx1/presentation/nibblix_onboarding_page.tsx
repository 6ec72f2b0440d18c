/*
 * Walks the user through setting up a new feeder. One bloc, shared through context, collects the
 * serial and the name, registers the feeder and reports how the connection ended, while the wizard
 * decides which card is visible. Cards move forward through their next callbacks, but the
 * connecting card has none: from there the bloc's outcome leads to the success page, back to the
 * connect card, or home. Every way out calls allowLeave before it navigates.
 */
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_navigator';
import { NavigatorExtensions } from '#/features/_core/presentation/navigation/navigator_extensions';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { useTrack, useWizard, WizardStepView } from '#/features/_core/presentation/wizard/wizard';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { FeederOnboardingBloc } from '#/features/onboarding/application/feeder_onboarding_bloc';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { SuccessCard } from '#/features/onboarding/presentation/kit/cards';
import {
  ConnectingCard,
  failureEventName,
  useBusy,
  useFlowController,
  useOutcomes,
  useSystemBack,
} from '#/features/onboarding/presentation/kit/flow_hooks';
import {
  registerWithDialogs,
  showOnboardingErrorDialog,
} from '#/features/onboarding/presentation/kit/onboarding_dialogs';
import { FlowSerialCard, SetNameCard } from '#/features/onboarding/presentation/kit/serial_cards';
import { OnboardingBlocContext } from '#/features/onboarding/presentation/kit/flow_context';
import { FeederConnectCard, FeederEnableOnboardingCard } from './nx1_cards';

/** The analytics events of the feeder wizard. */
export const NX1OnboardingEvents = {
  failure: (error: unknown) =>
    new CustomEvent('nx1_onboarding_failure', {
      error: failureEventName(error),
    }),
  // Takes milliseconds and reports whole seconds, cutting off the rest: 61,999 ms is sent as 61.
  timeElapsed: (ms: number) =>
    new CustomEvent('nx1_onboarding_time_elapsed', { duration: Math.trunc(ms / 1000) }),
};

function PushedSuccess({ onDone }: { onDone: () => void }) {
  const navigator = useDialogNavigator();
  return (
    <SuccessCard
      type="feeder"
      onDone={() => {
        // The success page is popped first, so that onDone then navigates from the wizard
        // underneath it.
        navigator.pop(true);
        onDone();
      }}
    />
  );
}

/** Setting up a new feeder: five cards, one at a time, then the success page. */
export function NibblixOnboardingPage() {
  // Until the controller exists the page renders nothing, which lets the wizard below take a bloc
  // that is never null.
  const bloc = useFlowController(() => new FeederOnboardingBloc());
  return bloc && <NibblixWizard bloc={bloc} />;
}

function NibblixWizard({ bloc }: { bloc: FeederOnboardingBloc }) {
  const l = useAppLocalizations();
  const track = useTrack();
  const navigate = useNavigate();
  const { pop } = useRoutePop();
  const busy = useBusy(bloc);
  // Set on the first render and kept in a ref, so the elapsed time covers the whole wizard,
  // including failed attempts and retries.
  const start = useRef(Date.now());
  const wizard = useWizard({
    enableOnboarding: {
      title: l.setup,
      event: 'nx1_onboarding_enable_onboarding_mode',
      page: ({ next }) => <FeederEnableOnboardingCard onNext={next} />,
    },
    scanSerial: {
      title: l.scanCode,
      event: 'nx1_onboarding_scan_serial',
      page: ({ next }) => <FlowSerialCard type="feeder" flow={bloc} onNext={next} />,
    },
    setName: {
      title: l.nameTheRobot,
      event: 'nx1_onboarding_set_name',
      page: ({ next }) => (
        <SetNameCard
          type="feeder"
          onName={async (name) => {
            bloc.setName(name);
            // The name must be in the bloc before register runs. The wizard moves on only when
            // registration reports success; otherwise the user stays on this card and can submit
            // again.
            if (await registerWithDialogs(() => bloc.register())) next();
          }}
        />
      ),
    },
    connect: {
      title: l.connectRobot,
      event: 'nx1_onboarding_initiate_connect',
      page: ({ next }) => <FeederConnectCard onNext={next} />,
    },
    connecting: {
      title: l.connecting,
      event: 'nx1_onboarding_connecting',
      page: () => <ConnectingCard type="feeder" />,
    },
  });

  const goHome = () => {
    // allowLeave is declared further down, which works because goHome runs only from callbacks,
    // after the render has finished.
    allowLeave();
    // Replacing the history entry keeps Back on the home page from reopening the finished wizard.
    void navigate('/', { replace: true });
  };

  /** Disconnects at once, then one page back, or out from the first. */
  const goBack = async () => {
    await bloc.disconnect(0);
    if (wizard.atFirst()) {
      allowLeave();
      pop();
    } else wizard.previous();
  };

  // The system back does nothing on the first page, nor while busy or before busy is known.
  const { allowLeave } = useSystemBack(() => {
    // Reads the bloc's current value at the moment of the press, not the one captured by the last
    // render.
    if (!wizard.atFirst() && bloc.busyValue === false) void goBack();
  });

  // Only the value true means success; whatever else arrives is treated as the error and goes to
  // both the analytics event and the dialog.
  useOutcomes(bloc, async (outcome) => {
    if (outcome === true) {
      void NavigatorExtensions.pushMaterialPageRoute(
        <PushedSuccess onDone={goHome} />,
        l.onboardingSuccessTitle,
      );
      track(NX1OnboardingEvents.timeElapsed(Date.now() - start.current));
      return;
    }
    track(NX1OnboardingEvents.failure(outcome));
    const retry = await showOnboardingErrorDialog(outcome, 'Nibblix');
    if (retry) {
      await bloc.disconnect(0);
      // A retry resumes at the connect card with the same bloc, so serial, name and registration
      // are not asked for again. The old link is closed first, so the new attempt does not start
      // on top of it.
      wizard.moveTo('connect');
      track(new CustomEvent('nx1_onboarding_retry'));
    } else {
      track(new CustomEvent('nx1_onboarding_cancel'));
      goHome();
    }
  });

  return (
    <OnboardingBlocContext value={bloc}>
      <Scaffold
        data-testid="k_nx1_onboarding_page"
        appBar={
          <KorvaneAppBar
            leading={busy === true ? undefined : <BackArrow onPressed={() => void goBack()} />}
            title={wizard.title}
          />
        }
      >
        <WizardStepView wizard={wizard} testKey="k_onboarding_page_" />
      </Scaffold>
    </OnboardingBlocContext>
  );
}
