/*
 * Runs the Purrvex 3 setup as a step wizard around one bloc, which holds the serial, the name and
 * the transport and reports how a run ended. The cards fill the bloc and registration must succeed
 * before the connect step opens. Outcomes then arrive through a single handler that either pushes
 * the success page or shows the error dialog, whose answer picks between a retry step and leaving
 * for the root route. Leaving goes through allowLeave first, because the system back is
 * intercepted while the wizard is mounted.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_navigator';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { NavigatorExtensions } from '#/features/_core/presentation/navigation/navigator_extensions';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { useTrack, useWizard, WizardStepView } from '#/features/_core/presentation/wizard/wizard';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { OnboardingFailureReason } from '#/features/onboarding/data/models/onboarding_failure';
import { SkittishKittyCard, SuccessCard } from '#/features/onboarding/presentation/kit/cards';
import styles from '#/features/onboarding/presentation/kit/onboarding.module.css';
import {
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
import { LitterOnboardingBloc } from '#/features/onboarding/application/litter_onboarding_bloc';
import { CustomEvent } from '#/utilities/analytics/analytics';
import {
  LitterBlocContext,
  LitterConnectCard,
  LitterConnectingCard,
  PV3EnableWifiCard,
  serialTakesBluetooth,
} from './litter_cards';

/** The analytics events of the Purrvex 3 wizard. */
export const PV3OnboardingEvents = {
  // Reduces any thrown value to a short label: the reason if the error carries one, else the
  // error's class name, else the JavaScript type. A TypeError without a reason gives "TypeError",
  // and a thrown string gives "string".
  failure: (error: unknown) =>
    new CustomEvent('pv3_onboarding_failure', {
      error:
        error instanceof Error && 'reason' in error
          ? String(error.reason)
          : error instanceof Error
            ? error.name
            : typeof error,
    }),
  // Reports whole seconds with the fraction dropped, so 61,900 ms is sent as 61.
  timeElapsed: (ms: number) =>
    new CustomEvent('pv3_onboarding_time_elapsed', { duration: Math.trunc(ms / 1000) }),
};

/** The failures a retry meets on the connect page; every other one goes back to the name page. */
const RETRY_ON_CONNECT: ReadonlySet<OnboardingFailureReason> = new Set([
  'invalidPassword',
  'bleDeviceNotFound',
  'bleNotSupported',
  'bleFailedFoundPairedRobot',
]);

/** The step a retry of the failure returns to. */
export const retryStepOf = (reason: OnboardingFailureReason): 'connect' | 'setName' =>
  RETRY_ON_CONNECT.has(reason) ? 'connect' : 'setName';

/** Connect via Wi-Fi is offered for a failed Bluetooth run of a unit that takes Bluetooth, but not for a wrong password. */
export function offersWifi(
  serial: string,
  transport: string | undefined,
  reason: OnboardingFailureReason,
): boolean {
  // A transport that is still undefined counts as not Wi-Fi, so the offer can appear before one
  // has been recorded.
  return serialTakesBluetooth(serial) && transport !== 'wifi' && reason !== 'invalidPassword';
}

function PushedSuccess({ onDone }: { onDone: () => void }) {
  const navigator = useDialogNavigator();
  return (
    <SuccessCard
      type="litter"
      onDone={() => {
        // The success page closes itself before onDone runs, so the navigation in onDone acts on
        // the wizard's route and not on a page still lying on top of it.
        navigator.pop(true);
        onDone();
      }}
    />
  );
}

/** After leaving a hotspot run: the unit must be reset before it is set up again. */
function ExitWifiDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog data-testid="k_exit_wifi_onboarding_dialog">
      <div className={styles.dialogBody}>
        <p className={styles.dialogMessage}>{l.onExitWifiOnboarding}</p>
        <StyledElevatedButton.primary
          text={l.ok}
          testKey="k_exit_wifi_ok_btn"
          onPressed={() => navigator.pop()}
        />
      </div>
    </StyledDialog>
  );
}

/** Setting up a new Purrvex 3: six cards, one at a time, then the success page. */
export function PurrvexOnboardingPage() {
  // The controller hook can return nothing, in which case nothing is rendered. The wizard below
  // can therefore rely on a bloc from its first render.
  const bloc = useFlowController(() => new LitterOnboardingBloc());
  return bloc && <PurrvexWizard bloc={bloc} />;
}

function PurrvexWizard({ bloc }: { bloc: LitterOnboardingBloc }) {
  const l = useAppLocalizations();
  const track = useTrack();
  const navigate = useNavigate();
  const { pop } = useRoutePop();
  const busy = useBusy(bloc);
  // The ref keeps the time of the first render; later renders evaluate Date.now() again but the
  // result is discarded. Retries do not reset it, so the reported duration covers the whole visit.
  const start = useRef(Date.now());
  const [completed, setCompleted] = useState(false);
  const wizard = useWizard({
    skittishKitty: {
      title: l.turnOnRobot,
      event: 'pv3_onboarding_skittish_kitty',
      page: ({ next }) => <SkittishKittyCard onNext={next} />,
    },
    enableWifi: {
      title: l.setup,
      event: 'pv3_onboarding_enable_onboarding_mode',
      page: ({ next }) => <PV3EnableWifiCard onNext={next} />,
    },
    scanSerial: {
      title: l.scanCode,
      event: 'pv3_onboarding_scan_serial',
      page: ({ next }) => <FlowSerialCard type="litter" flow={bloc} onNext={next} />,
    },
    setName: {
      title: l.nameTheRobot,
      event: 'pv3_onboarding_set_name',
      page: ({ moveTo }) => (
        <SetNameCard
          type="litter"
          onName={async (name) => {
            // The name has to be in the bloc before register runs. If registration does not
            // succeed, no move happens and the user stays on the name page to try again.
            bloc.setName(name);
            if (await registerWithDialogs(() => bloc.register())) moveTo('connect');
          }}
        />
      ),
    },
    connect: {
      title: l.connectRobot,
      event: 'pv3_onboarding_initiate_connect',
      page: ({ next }) => <LitterConnectCard onNext={next} />,
    },
    connecting: {
      title: l.connecting,
      event: 'pv3_onboarding_connecting',
      page: () => <LitterConnectingCard />,
    },
  });

  /** One page back, or out of the wizard from the first; the link stays as it is. */
  const goBack = () => {
    // On the first step there is no earlier card, so the route itself is popped, and allowLeave
    // has to come before that pop. It is declared further down, which works because goBack only
    // runs from a later event.
    if (wizard.atFirst()) {
      allowLeave();
      pop();
    } else wizard.previous();
  };
  // The system back does nothing on the first and the connecting page, nor while busy.
  const { allowLeave } = useSystemBack(() => {
    const stays = wizard.atFirst() || wizard.current() === 'connecting';
    // Reads the busy value straight from the bloc at the moment of the press, not the value
    // captured by the last render.
    if (!stays && bloc.busyValue !== true) goBack();
  });

  useOutcomes(bloc, async (outcome) => {
    if (outcome === true) {
      // Swaps the step view for an empty placeholder and the title for the success text, so the
      // last card no longer shows behind the pushed page.
      setCompleted(true);
      void NavigatorExtensions.pushMaterialPageRoute(
        <PushedSuccess
          onDone={() => {
            allowLeave();
            void navigate('/', { replace: true });
          }}
        />,
        l.onboardingSuccessTitle,
      );
      // The push above is not awaited, so the time is taken when the run succeeds and excludes
      // however long the user stays on the success page.
      track(PV3OnboardingEvents.timeElapsed(Date.now() - start.current));
      // With the current step at connecting, the system back handler treats the wizard as staying
      // put and does not step back through a finished setup.
      wizard.moveTo('connecting');
      return;
    }
    track(PV3OnboardingEvents.failure(outcome));
    // Decided from the serial and transport of the run that just failed, before the dialog opens
    // and its Wi-Fi action can change the transport.
    const offer = offersWifi(bloc.serial, bloc.currentTransportType, outcome.reason);
    const retry = await showOnboardingErrorDialog(
      outcome,
      'Purrvex',
      offer ? () => bloc.setTransportType('wifi') : undefined,
    );
    if (retry) {
      // The old link is dropped before the wizard moves. A wrong password then reopens the connect
      // step, while a timeout reopens the name step, which registers again before connecting.
      bloc.disconnect();
      wizard.moveTo(retryStepOf(outcome.reason));
      track(new CustomEvent('pv3_onboarding_retry'));
      return;
    }
    track(new CustomEvent('pv3_onboarding_cancel'));
    // Read before navigating, so the check after the await does not depend on a bloc whose page
    // has already been left. The dialog itself waits for the navigation, so it opens over the
    // destination.
    const overHotspot = bloc.onboardServiceRegistrationName === 'WifiPVOnboarding';
    allowLeave();
    await navigate('/', { replace: true });
    if (overHotspot) void showDialog(<ExitWifiDialog />, DialogRoutes.plain());
  });

  // The back arrow is removed while the bloc is busy, matching the system back, which is ignored
  // during the same time.
  return (
    <LitterBlocContext value={bloc}>
      <Scaffold
        data-testid="k_pv3_onboarding_page"
        appBar={
          <KorvaneAppBar
            leading={busy === true ? undefined : <BackArrow onPressed={goBack} />}
            title={completed ? l.success : wizard.title}
          />
        }
      >
        {completed ? (
          <div data-testid="k_pv3_onboarding_completed" />
        ) : (
          <WizardStepView wizard={wizard} testKey="k_onboarding_page_" />
        )}
      </Scaffold>
    </LitterBlocContext>
  );
}
