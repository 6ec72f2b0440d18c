/*
 * Provides the Purrvex 3 steps of onboarding: set-up mode, choice of connection, and connecting.
 * The two connection cards find their controller through a context, so a `LitterBlocContext`
 * provider has to stand above them; the set-up card needs none. The controller holds the transport
 * and the list of networks, and the cards subscribe to its streams and unsubscribe on unmount
 * without disposing it. The serial must be known before the connect card renders, because it
 * decides which transports are possible.
 */
import { createContext, Fragment, use, useEffect, useRef, useState } from 'react';
import { Heading } from 'react-aria-components';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_navigator';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { OnboardingTransportType } from '#/features/onboarding/data/models/onboarding_failure';
import {
  ConnectingToUnitCard,
  ConnectUnitBLECard,
  ConnectUnitWiFiCard,
  NextButton,
  ProductPicture,
} from '#/features/onboarding/presentation/kit/cards';
import styles from '#/features/onboarding/presentation/kit/onboarding.module.css';
import wizardStyles from '#/features/_core/presentation/wizard/wizard.module.css';
import { openWifiDialogue } from '#/features/onboarding/presentation/kit/wifi_dialogue';
import { CardHeading, WizardCardLayout } from '#/features/_core/presentation/wizard/wizard';
import type { LitterOnboardingBloc } from '#/features/onboarding/application/litter_onboarding_bloc';

/** The Purrvex 3 wizard's controller, for the cards that look it up. */
export const LitterBlocContext = createContext<LitterOnboardingBloc | null>(null);

export function useLitterBloc(): LitterOnboardingBloc {
  // The context defaults to null, so a card rendered without a provider fails here with a clear
  // message instead of at its first use of the controller.
  const bloc = use(LitterBlocContext);
  if (!bloc) throw new Error('No Purrvex 3 onboarding controller above this card');
  return bloc;
}

/** A text whose words written "*so*" are bold, the stars dropped; one centred paragraph. */
export function StarText({ text, weight = 700 }: { text: string; weight?: number }) {
  // Splitting at spaces limits the markup to single words: "*Hold down*" becomes "*Hold" and
  // "down*", neither is bold, and their stars stay. Translations have to star each word
  // separately.
  const words = text.split(' ');
  return (
    <p className={wizardStyles.body}>
      {words.map((word, i) => {
        // The length test keeps a lone "*" as plain text, since it both starts and ends with a
        // star. "*Cycle*" is bold, but "*Cycle*," is not, because the comma comes last.
        const bold = word.length > 1 && word.startsWith('*') && word.endsWith('*');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the words of one fixed text, in order
          <Fragment key={i}>
            {bold ? <strong style={{ fontWeight: weight }}>{word.replaceAll('*', '')}</strong> : word}{' '}
          </Fragment>
        );
      })}
    </p>
  );
}

function PowerRedDialog() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog titledByContent data-testid="k_power_red_dialog">
      <div className={styles.dialogBody}>
        <Heading slot="title" className={styles.dialogTitle}>
          {l.onboardingHelp}
        </Heading>
        <StarText text={l.powerButtonRed} />
        <StyledElevatedButton.primary
          text={l.ok}
          testKey="k_power_red_ok_btn"
          onPressed={() => navigator.pop()}
        />
      </div>
    </StyledDialog>
  );
}

/** Putting a Purrvex 3 into set-up mode: Next once the person has seen its Power button turn blue. */
export function PV3EnableWifiCard({ onNext }: { onNext: () => void }) {
  const l = useAppLocalizations();
  // Local to the card, so leaving the step and mounting it again asks for the confirmation anew.
  const [confirmed, setConfirmed] = useState(false);
  return (
    <WizardCardLayout
      testKey="k_pv3_enable_wifi_card"
      actions={<NextButton onNext={onNext} enabled={confirmed} testKey="k_pv3_enable_wifi_next_btn" />}
    >
      <ProductPicture type="litter" />
      <CardHeading>{l.setup}</CardHeading>
      <StarText text={l.litterStep1} />
      <label className={wizardStyles.check} data-testid="k_is_power_button_blue">
        <input type="checkbox" checked={confirmed} onChange={() => setConfirmed(!confirmed)} />
        <span>{l.isPowerBlue}</span>
      </label>
      <button
        type="button"
        className={wizardStyles.textButton}
        data-testid="k_power_light_red_btn"
        onClick={() => void showDialog(<PowerRedDialog />, DialogRoutes.general())}
      >
        <svg
          viewBox="0 0 20 20"
          width="20"
          height="20"
          aria-hidden="true"
          style={{ verticalAlign: 'middle' }}
        >
          <circle cx="10" cy="10" r="9" fill="currentColor" />
          <rect x="9" y="4.5" width="2" height="7.5" rx="1" fill="var(--k-background, #fff)" />
          <circle cx="10" cy="14.8" r="1.3" fill="var(--k-background, #fff)" />
        </svg>{' '}
        {l.powerLightRed}
      </button>
    </WizardCardLayout>
  );
}

/** Whether the serial's fifth character (after "PV3C") is a letter: only such units take Bluetooth. */
export function serialTakesBluetooth(serial: string): boolean {
  // `charAt` gives '' for a serial shorter than five characters, which fails the pattern, so such
  // a serial counts as hotspot only. "PV3CA12" has "A" at index 4 and gives true; "PV3C012" has
  // "0" and gives false.
  return /^[A-Za-z]$/.test(serial.charAt(4));
}

/** The connect page: the hotspot card while the flow goes over the hotspot, else the Bluetooth one. */
export function LitterConnectCard({ onNext }: { onNext: () => void }) {
  const bloc = useLitterBloc();
  // Starts from the controller's present value, then follows its stream, so a switch made
  // elsewhere in the flow swaps the card.
  const [type, setType] = useState<OnboardingTransportType>(bloc.currentTransportType);
  const hotspotOnly = !serialTakesBluetooth(bloc.serial);
  useEffect(() => {
    // Showing the hotspot card is not enough: the controller has to be told as well, or it could
    // still connect over another transport.
    if (hotspotOnly) bloc.setTransportType('wifi');
    const subscription = bloc.transportType.subscribe(setType);
    return () => subscription.unsubscribe();
  }, [bloc, hotspotOnly]);
  // `hotspotOnly` is tested here too because effects run after rendering; the first render could
  // otherwise show the Bluetooth card to a unit that cannot use it.
  return hotspotOnly || type === 'wifi' ? (
    <ConnectUnitWiFiCard type="litter" onNext={onNext} />
  ) : (
    <ConnectUnitBLECard type="litter" onNext={onNext} />
  );
}

/**
 * The connecting page: starts the connection once, and opens the Wi-Fi dialogue each time the unit
 * reports a list of networks (again when it asks for a network again).
 */
export function LitterConnectingCard() {
  const l = useAppLocalizations();
  const bloc = useLitterBloc();
  // A ref rather than state: the subscription's callback must read the present value at once, and
  // changing it needs no render.
  const open = useRef(false);
  useEffect(() => {
    void bloc.connect();
    const subscription = bloc.ssidList.subscribe((list) => {
      // An empty list offers nothing to choose. A list that arrives while the dialogue is open is
      // dropped, not queued, so two dialogues never stack and the open one keeps the names it
      // started with.
      if (list.length === 0 || open.current) return;
      open.current = true;
      // Nameless networks are removed, as the dropdown cannot offer them: ['', 'Home'] becomes
      // ['Home']. The emptiness test above ran on the unfiltered list, so a list of only nameless
      // networks still opens the dialogue, without names.
      const ssids = list.map((s) => s.ssid).filter((ssid) => ssid !== '');
      // The controller itself is passed as the onboarder, so OK calls its `onboard`. Using
      // `finally` frees the flag even if the push fails; otherwise no later list could open the
      // dialogue.
      void openWifiDialogue({ title: l.selectNetworkTitle, ssids, bloc }).finally(() => {
        open.current = false;
      });
    });
    // Leaving the card only stops the listening; it neither disconnects the unit nor closes a
    // dialogue that is open.
    return () => subscription.unsubscribe();
  }, [bloc, l]);
  return <ConnectingToUnitCard type="litter" />;
}
