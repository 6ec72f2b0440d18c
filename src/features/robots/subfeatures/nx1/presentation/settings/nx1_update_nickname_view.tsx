import { useMemo, useState } from 'react';
import { distinctUntilChanged, filter, map, type Observable, skip } from 'rxjs';
import { read, useContainer, useNotifier, useWatch } from '#/common/providers';
import { valuesOf } from '#/common/providers/values_of';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { UpdateNicknamePage } from '#/features/robots/presentation/nickname/update_nickname_page';
import { DeviceRoute, useDeviceSerial } from '#/features/robots/presentation/device_route';
import type { NX1SettingsState } from '#/features/robots/subfeatures/nx1/application/nx1_settings_state';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';

/**
 * What the rename page follows of the settings: saving while the rename runs, one event per refused
 * rename, and one when the feeder's name changes (the page then closes on the live name).
 */
export function nicknameStreams(states: Observable<NX1SettingsState>) {
  return {
    saving: states.pipe(
      map((s) => s.nicknameStatus.status === 'loading'),
      distinctUntilChanged(),
    ),
    errors: states.pipe(
      map((s) => s.nicknameStatus),
      distinctUntilChanged(),
      filter((status) => status.status === 'error'),
    ),
    renamed: states.pipe(
      map((s) => s.nickname),
      distinctUntilChanged(),
      skip(1),
    ),
  };
}

/** The feeder's rename page ("nx1_nickname"). */
export function NX1UpdateNicknameView() {
  return <DeviceRoute kind="nx1" title="Nibblix" page={() => <Rename />} />;
}

function Rename() {
  const serial = useDeviceSerial();
  const container = useContainer();
  const brightness = usePlatformBrightness();
  const settings = NX1Providers.settingsState(serial);
  // Watched, so the settings live as long as the page.
  useWatch(settings);
  const notifier = useNotifier(settings);
  // The field starts from the name the page opened with.
  const [nickname] = useState(() => read(container, settings).nickname);
  const streams = useMemo(() => nicknameStreams(valuesOf(container, settings)), [container, settings]);
  return (
    <UpdateNicknamePage
      nickname={nickname}
      picture={
        <SvgImage
          asset={SvgAssets.feederUnit(brightness)}
          width={200}
          height={200}
          data-testid="k_nx1_nickname_view_icon"
        />
      }
      onSave={(name) => void notifier.onNameChanged(name)}
      savingStream={streams.saving}
      errorStream={streams.errors}
      successStream={streams.renamed}
    />
  );
}
