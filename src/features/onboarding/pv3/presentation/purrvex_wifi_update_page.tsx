/*
 * Moves an already registered Purrvex 3 to another Wi-Fi network over Bluetooth. The route's
 * serial is looked up among the user's robots, the match is converted to the older record type,
 * and a four-step wizard takes over with its own bloc. The connecting card does the real work: it
 * starts the connection, opens the network dialogue when names arrive, and turns the bloc's final
 * state into a step change. That card gets the bloc through context, and its callbacks and unit as
 * props.
 */
import { createContext, use, useEffect, useRef } from 'react';
import { useParams } from 'react-router';
import { useWatch } from '#/common/providers';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { useWizard, WizardStepView } from '#/features/_core/presentation/wizard/wizard';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { Purrvex } from '#/litter/litter_service';
import {
  ConnectingToUnitCard,
  ConnectUnitBLECard,
  SuccessCard,
} from '#/features/onboarding/presentation/kit/cards';
import { useFlowController, useSystemBack } from '#/features/onboarding/presentation/kit/flow_hooks';
import { showOnboardingErrorDialog } from '#/features/onboarding/presentation/kit/onboarding_dialogs';
import styles from '#/features/_core/presentation/wizard/wizard.module.css';
import { offeredNames, openWifiDialogue } from '#/features/onboarding/presentation/kit/wifi_dialogue';
import { LitterWifiUpdatePageBloc } from '#/features/onboarding/application/litter_wifi_update_page_bloc';
import { PV3EnableWifiCard } from './litter_cards';

/**
 * Null stands for no provider above; the connecting card then skips its effect and starts no
 * connection.
 */
const WifiUpdateContext = createContext<LitterWifiUpdatePageBloc | null>(null);

/** The unit as the older client's record the Bluetooth service connects to. */
export function purrvexOf(robot: PV3Robot): Purrvex {
  // Several fields are fixed because the source robot is not consulted for them: both status
  // fields are set to unknown values and the sleep time is null. Do not read them as the unit's
  // real state. Any device type other than "udp" is mapped to "iot".
  return new Purrvex({
    id: robot.purrvexId,
    name: robot.purrvexNickname,
    cycleCount: robot.cycleCount,
    cycleCapacity: robot.cycleCapacity,
    unitStatus: 'unknownStatus',
    isOnboarded: robot.isOnboarded,
    powerStatus: 'unknown',
    deviceType: robot.deviceType.name === 'udp' ? 'udp' : 'iot',
    serialNumber: robot.purrvexSerial,
    isSleepModeActive: robot.isSleepModeActive,
    sleepTimeHour: null,
    sleepTimeMinute: null,
    isNightLightActive: robot.nightLightActive,
    cleanCycleWaitTimeMinutes: robot.cleanCycleWaitTimeMinutes,
    isPanelLockout: robot.panelLockActive,
    isDFITriggered: robot.isDFITriggered,
    dfiCycleCount: robot.dfiCycleCount,
    cyclesAfterDrawerFull: robot.cyclesAfterDrawerFull,
    setUpDate: robot.setupDate,
  });
}

/** "pv3_update_network": a Purrvex 3 of the user's onto another Wi-Fi network, over Bluetooth. */
export function PurrvexWifiUpdateView() {
  const l = useAppLocalizations();
  const { serial = '' } = useParams();
  const lookup = useWatch(RobotsProviders.deviceBySerial('pv3')(serial));
  // Both tests are needed: a robot that is found but is not a PV3Robot falls through to the
  // fallback page. There the spinner appears only while the lookup is waiting, and every other
  // status shows the unknown text.
  if (lookup.status === 'found' && lookup.robot instanceof PV3Robot) {
    return <PurrvexWifiUpdatePage unit={purrvexOf(lookup.robot)} />;
  }
  return (
    <Scaffold
      data-testid="k_update_network_waiting"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={l.updateNetwork} />}
    >
      {lookup.status === 'waiting' ? (
        <div className={styles.spinner} role="progressbar" aria-label={l.updateNetwork} />
      ) : (
        <p className={styles.body}>{l.unknown}</p>
      )}
    </Scaffold>
  );
}

export function PurrvexWifiUpdatePage({ unit }: { unit: Purrvex }) {
  const bloc = useFlowController(() => new LitterWifiUpdatePageBloc());
  return bloc && <WifiUpdatePages bloc={bloc} unit={unit} />;
}

function WifiUpdatePages({ bloc, unit }: { bloc: LitterWifiUpdatePageBloc; unit: Purrvex }) {
  const l = useAppLocalizations();
  const { pop } = useRoutePop();
  const wizard = useWizard({
    enableWifi: { title: l.setup, page: ({ next }) => <PV3EnableWifiCard onNext={next} /> },
    connect: {
      title: l.connectRobot,
      page: ({ next }) => <ConnectUnitBLECard type="litter" onNext={next} />,
    },
    connecting: {
      title: l.connecting,
      page: ({ moveTo }) => (
        <LitterWifiUpdateCard
          unit={unit}
          onBack={() => moveTo('connect')}
          onNext={() => moveTo('success')}
          onExit={close}
        />
      ),
    },
    success: { title: l.success, page: () => <SuccessCard type="litter" onDone={close} /> },
  });
  // A function declaration is hoisted, so the step definitions above can refer to it. It must not
  // run during render, since allowLeave is only assigned further down; as an event handler it
  // always runs later.
  function close() {
    allowLeave();
    pop();
  }
  /** Out from the first page; on every page the link closes, and from the others one page back. */
  const back = () => {
    // The position is read once up front, so both tests below judge the same step even though
    // close and disconnect run between them.
    const first = wizard.atFirst();
    if (first) close();
    bloc.disconnect();
    if (!first) wizard.previous();
  };
  // The system back and the app-bar arrow share one handler, so both close the link before moving
  // back a page.
  const { allowLeave } = useSystemBack(back);
  return (
    <WifiUpdateContext value={bloc}>
      <Scaffold
        data-testid="k_pv3_wifi_update_page"
        appBar={<KorvaneAppBar leading={<BackArrow onPressed={back} />} title={wizard.title} />}
      >
        <WizardStepView wizard={wizard} testKey="k_pv3_wifi_update_page_" />
      </Scaffold>
    </WifiUpdateContext>
  );
}

/** The page that connects, offers the unit's networks and follows the change to its end. */
function LitterWifiUpdateCard({
  unit,
  onBack,
  onNext,
  onExit,
}: {
  unit: Purrvex;
  onBack: () => void;
  onNext: () => void;
  onExit: () => void;
}) {
  const l = useAppLocalizations();
  const bloc = use(WifiUpdateContext);
  // Holds the newest callbacks for the subscriptions to call. The parent passes fresh arrow
  // functions on every render; as effect dependencies they would tear down the subscriptions and
  // reconnect each time.
  const handlers = useRef({ onBack, onNext, onExit });
  handlers.current = { onBack, onNext, onExit };
  useEffect(() => {
    if (!bloc) return;
    // Subscribed before connect is called, so a state emitted during that call is not missed.
    const states = bloc.onboardState.subscribe((state) => {
      if (state === 'complete') handlers.current.onNext();
      // The error state alone is not enough: without an error object on the bloc there is nothing
      // to show, and the card stays as it is. On retry the link is closed before returning to the
      // connect step; declining leaves the whole page through onExit.
      if (state === 'error' && bloc.error) {
        void showOnboardingErrorDialog(bloc.error, 'Purrvex').then((retry) => {
          if (retry) {
            bloc.disconnect();
            handlers.current.onBack();
          } else handlers.current.onExit();
        });
      }
    });
    bloc.connect(unit);
    const lists = bloc.ssidList.subscribe((list) => {
      // An empty list opens no dialogue, and the card goes on showing its connecting picture until
      // a list with entries arrives.
      if (list.length === 0) return;
      // Networks with an empty name are dropped after offeredNames has run, so a list of "Home"
      // and "" can offer only "Home".
      const ssids = offeredNames(list.map((s) => s.ssid)).filter((ssid) => ssid !== '');
      void openWifiDialogue({ title: l.updateNetwork, ssids, bloc });
    });
    // Cleanup ends only the two subscriptions. Closing the link is left to the handlers that call
    // disconnect, namely the back handler and the retry branch above.
    return () => {
      states.unsubscribe();
      lists.unsubscribe();
    };
  }, [bloc, unit, l]);
  return <ConnectingToUnitCard type="litter" />;
}
