/*
 * Provides the feeder's versions of the shared setup cards. The first only fills in
 * feeder-specific keys, while the connect card follows the transport held by the bloc in context,
 * so it must be rendered inside that provider.
 */
import { useEffect, useState } from 'react';
import type { FeederOnboardingBloc } from '#/features/onboarding/application/feeder_onboarding_bloc';
import type { OnboardingTransportType } from '#/features/onboarding/data/models/onboarding_failure';
import {
  ConnectUnitBLECard,
  ConnectUnitWiFiCard,
  EnableOnboardingCard,
} from '#/features/onboarding/presentation/kit/cards';
import { useOnboardingBloc } from '#/features/onboarding/presentation/kit/flow_context';

export function FeederEnableOnboardingCard({ onNext }: { onNext: () => void }) {
  return (
    <EnableOnboardingCard
      type="feeder"
      onNext={onNext}
      panelKey="k_nx_connecting_flashing_panel"
      nextKey="k_nx_setup_mode_next_btn"
    />
  );
}

/** The feeder's connect page: the hotspot card while the flow goes over the hotspot, else Bluetooth. */
export function FeederConnectCard({ onNext }: { onNext: () => void }) {
  const bloc = useOnboardingBloc<FeederOnboardingBloc>();
  // Starting from the bloc's current transport gives the first render the right card; the
  // subscription below then follows later changes.
  const [type, setType] = useState<OnboardingTransportType | undefined>(bloc.currentTransportType);
  useEffect(() => {
    const subscription = bloc.transportType.subscribe(setType);
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Anything but 'wifi', undefined included, shows the Bluetooth card.
  return type === 'wifi' ? (
    <ConnectUnitWiFiCard type="feeder" onNext={onNext} />
  ) : (
    <ConnectUnitBLECard type="feeder" onNext={onNext} />
  );
}
