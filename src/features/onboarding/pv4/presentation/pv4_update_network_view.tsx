import { useState } from 'react';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { Purrvex4OnboardingBloc } from '#/features/onboarding/application/purrvex4_onboarding_bloc';
import { ConnectUnitBLECard } from '#/features/onboarding/presentation/kit/cards';
import { ConnectingCard, useFlowController } from '#/features/onboarding/presentation/kit/flow_hooks';
import {
  UpdateNetworkFlow,
  useUnit,
  Waiting,
} from '#/features/onboarding/presentation/kit/update_network_flow';
import { PV4EnableOnboardingCard, PV4SurfaceStep } from './pv4_cards';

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
  return (
    <UpdateNetworkFlow
      bloc={bloc}
      type="litter4"
      productName="Purrvex"
      steps={{
        // Only a unit whose record has no floor surface is asked for one.
        surface: {
          when: !hasSurface,
          page: ({ next }) => <PV4SurfaceStep flow={bloc} onNext={next} />,
        },
        enableOnboarding: { page: ({ register }) => <PV4EnableOnboardingCard onNext={register} /> },
        connectBle: { page: ({ next }) => <ConnectUnitBLECard type="litter4" onNext={next} /> },
        connecting: { page: () => <ConnectingCard type="litter4" /> },
      }}
      // Retry returns to the flow's second page: the enable card after the surface page, else the
      // Bluetooth instructions.
      retryStep={hasSurface ? 'connectBle' : 'enableOnboarding'}
    />
  );
}
