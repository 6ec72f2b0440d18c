import { useState } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { UpdateNameView } from '#/features/robots/presentation/nickname/update_nickname_page';
import { PV3StateProviders } from '#/features/robots/subfeatures/pv3/pv3_state_providers';
import { WithPV3Unit } from './pv3_unit_guard';

/** The unit's rename page ("pv3_nickname"): closes once the unit comes back under its new name. */
export function PV3UpdateNicknameView() {
  return <WithPV3Unit page={(serial) => <Rename serial={serial} />} />;
}

function Rename({ serial }: { serial: string }) {
  const settings = PV3StateProviders.settingsState(serial);
  const state = useWatch(settings);
  const notifier = useNotifier(settings);
  // The field starts from the name the page opened with.
  const [nickname] = useState(state.nickname);
  return (
    <UpdateNameView
      nickname={nickname}
      picture={
        <SvgImage
          asset="assets/images/pv3/pv3.svg"
          width={150}
          height={187.5}
          currentColor="var(--ct-svg-asset)"
          data-testid="k_pv3_nickname_view_icon"
        />
      }
      onNameChanged={(name) => void notifier.onNameChanged(name)}
      status={state.nicknameStatus}
    />
  );
}
