import { useEffect, useRef, useState } from 'react';
import { useBlocker } from 'react-router';
import { filter, map, type Observable } from 'rxjs';
import type { RobotType } from '#/features/_core/data/models/products/robot';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { FeederOnboardingBloc } from '#/features/onboarding/application/feeder_onboarding_bloc';
import type { OnboardingOutcome } from '#/features/onboarding/application/onboarding_bloc';
import type { WifiAp } from '#/features/onboarding/data/models/wifi_ap';
import { ConnectingToUnitCard } from './cards';
import { openWifiDialogue } from './wifi_dialogue';
import { useOnboardingBloc } from './flow_context';

/** What the screens' hooks need of a flow's controller. */
export interface FlowController {
  close(): void;
  readonly onboardingComplete: Observable<OnboardingOutcome>;
  readonly isBusy: Observable<boolean>;
  readonly busyValue: boolean | undefined;
}

/**
 * The flow's controller, made when the screen opens. Leaving the screen (or the page itself
 * closing) closes it: pending waits stop and the unit is disconnected.
 */
export function useFlowController<T extends { close(): void }>(make: () => T): T | null {
  const [bloc, setBloc] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per visit of the screen
  useEffect(() => {
    const made = make();
    setBloc(made);
    const onHide = () => made.close();
    window.addEventListener('pagehide', onHide);
    return () => {
      window.removeEventListener('pagehide', onHide);
      made.close();
    };
  }, []);
  return bloc;
}

/** Follows the controller's outcomes (true, or the failure) while the screen is shown. */
export function useOutcomes(bloc: FlowController | null, handle: (outcome: OnboardingOutcome) => void) {
  const handler = useRef(handle);
  handler.current = handle;
  useEffect(() => {
    if (!bloc) return;
    const subscription = bloc.onboardingComplete.subscribe((o) => handler.current(o));
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/** The controller's busy value, undefined until the first connect. */
export function useBusy(bloc: FlowController | null): boolean | undefined {
  const [busy, setBusy] = useState<boolean | undefined>(bloc?.busyValue);
  useEffect(() => {
    if (!bloc) return;
    const subscription = bloc.isBusy.subscribe(setBusy);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return busy;
}

/**
 * The browser's (the system's) Back while a flow is shown: it never leaves by itself; `onBack`
 * decides. `allowLeave` lets the next navigation go (the flow's own exits).
 */
export function useSystemBack(onBack: () => void): { allowLeave: () => void } {
  const leaving = useRef(false);
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP' && !leaving.current);
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    handler.current();
  }, [blocker]);
  return {
    allowLeave: () => {
      leaving.current = true;
    },
  };
}

/** A network the dialogue can offer: a name that is not blank. */
export const accessPointIsValid = (ap: WifiAp) => ap.ssid.trim() !== '';

/**
 * The last page of a flow: starts the connection once per visit and opens the Wi-Fi dialogue on
 * the first list of networks that has a name in it.
 */
export function ConnectingCard({ type }: { type: RobotType['name'] }) {
  const l = useAppLocalizations();
  const bloc = useOnboardingBloc();
  useEffect(() => {
    void bloc.connect();
    const subscription = bloc.availableAccessPoints
      .pipe(
        map((list) => list.filter(accessPointIsValid)),
        filter((list) => list.length > 0),
      )
      .subscribe((list) => {
        subscription.unsubscribe();
        const feeder = type === 'feeder' ? (bloc as FeederOnboardingBloc) : undefined;
        void openWifiDialogue({
          title: l.selectNetworkTitle,
          ssids: list.map((ap) => ap.ssid).filter((ssid) => ssid !== ''),
          bloc,
          formattedDeviceId: feeder?.getFormattedDeviceId(),
        });
      });
    return () => subscription.unsubscribe();
  }, [bloc, l, type]);
  return <ConnectingToUnitCard type={type} />;
}

/** What a wizard's failure event names: the failure's reason, or else the error's type. */
export function failureEventName(error: unknown): string {
  if (error instanceof Error && 'reason' in error) return String(error.reason);
  return error instanceof Error ? error.name : typeof error;
}
