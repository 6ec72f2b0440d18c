/*
 * Runs the network update for a feeder the account already has. The outer component waits for the
 * unit, and the inner one builds a flow controller from its serial and name and hands it to the
 * shared update flow with the feeder's own cards.
 */
import type { Robot } from '#/features/_core/data/models/products/robot';
import { FeederOnboardingBloc } from '#/features/onboarding/application/feeder_onboarding_bloc';
import { ConnectingCard, useFlowController } from '#/features/onboarding/presentation/kit/flow_hooks';
import {
  UpdateNetworkFlow,
  useUnit,
  Waiting,
} from '#/features/onboarding/presentation/kit/update_network_flow';
import { FeederConnectCard, FeederEnableOnboardingCard } from './nx1_cards';

/** "nx1_update_network": a feeder of the user's onto another network. */
export function NibblixOnboardExistingPage() {
  const unit = useUnit('nx1');
  if (!unit) return <Waiting unit={unit} />;
  // The controller is made in a child component because a hook must not follow the early return
  // above, and its factory needs a loaded unit.
  return <NibblixOnboardExisting unit={unit} />;
}

function NibblixOnboardExisting({ unit }: { unit: Robot }) {
  const bloc = useFlowController(() => {
    const made = new FeederOnboardingBloc({ serial: unit.serial });
    made.setName((unit as { name?: string | null }).name);
    return made;
  });
  if (!bloc) return null;
  return (
    <UpdateNetworkFlow
      bloc={bloc}
      type="feeder"
      productName="Nibblix"
      steps={{
        enableOnboarding: { page: ({ register }) => <FeederEnableOnboardingCard onNext={register} /> },
        connect: { page: ({ next }) => <FeederConnectCard onNext={next} /> },
        connecting: { page: () => <ConnectingCard type="feeder" /> },
      }}
      retryStep="connect"
    />
  );
}
