import { useState } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { UpdateNameView } from '#/features/robots/presentation/nickname/update_nickname_page';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import { DeviceRoute } from '#/features/robots/presentation/device_route';

/** The unit's rename page ("pv3_nickname"): closes once the unit comes back under its new name. */
export function PV3UpdateNicknameView() {
  return <DeviceRoute kind="pv3" title="Purrvex 3" page={(serial) => <Rename serial={serial} />} />;
}

function Rename({ serial }: { serial: string }) {
  const settings = PV3Providers.settingsState(serial);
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
