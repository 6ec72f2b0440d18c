// The local build's page that shows every piece of the device kits and records what they report.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { BehaviorSubject, Subject } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import type { RobotType } from '#/common/robot_type';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { UpdateNicknamePage } from '#/features/robots/presentation/nickname/update_nickname_page';
import { ControlsButton, ControlsCard, ControlsPopUp, ManualCycle, SmallControlsCard } from './controls_kit';
import {
  CycleDelayDialog,
  ReplaceFilter,
  RobotOfflineDialog,
  SleepTimeRolloverDialog,
} from './robot_dialogs';
import { RobotToggleStyle, RobotToggleTile } from './robot_toggle';
import {
  RobotControlSwitchTile,
  RobotInformationTile,
  RobotSettingButtonTile,
  RobotSettingsCard,
  RobotSettingsLinkTile,
  RobotSettingsSection,
  RobotWarrantyLinkTile,
  SettingsActionButton,
} from './settings_kit';

/** Sample devices for the kits' dialogs: the gallery stands for the families, it is handed none. */
const sampleType = (name: string, productName: string): RobotType => ({
  name,
  productName,
  placeholderPicture: '',
  gaugePrefix: { dark: '', light: '' },
});
/**
 * The three samples differ in name and product name, so an offline dialog shows which one it was
 * opened with: this one goes to the manual cycle button, the second to the offline switch tile,
 * the third to the "offline" button.
 */
const sampleLitter = sampleType('litter', 'Purrvex 3');
const sampleLitter4 = sampleType('litter4', 'Purrvex 4');
const sampleFeeder = sampleType('feeder', 'Nibblix');

/**
 * The value is the index in the list, so Su is 0 and Sa is 6. The chosen days and the slice
 * further down rely on this: slice(1, 4) gives Mo, Tu and We with the values 1, 2 and 3.
 */
const days = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'].map((label, value) => ({ label, value }));
/**
 * The value stays a number and only the label is text, so the tile's choice can go straight into
 * the delay state.
 */
const delays = [3, 7, 15, 25, 30].map((value) => ({ label: String(value), value }));

/** The rename page with a save that takes a second: "fail" in the name makes it fail. */
export function KitNicknamePage() {
  // Made once and kept for the life of the page. Subjects rebuilt on a later render would leave a
  // running save reporting to the old ones while the rename page was handed the new ones. The
  // saving flag is a BehaviorSubject, so a subscriber gets false at once; errors and successes are
  // plain Subjects, which replay nothing to a late subscriber.
  const streams = useMemo(
    () => ({
      saving: new BehaviorSubject(false),
      errors: new Subject<string>(),
      successes: new Subject<boolean>(),
    }),
    [],
  );
  // Stands in for a real save: it raises the saving flag at once, then after 1000 ms lowers it and
  // emits on exactly one of the two outcome streams.
  const save = (name: string) => {
    streams.saving.next(true);
    setTimeout(() => {
      // Lowered before the outcome goes out, so whoever handles the error or the success already
      // finds the save finished.
      streams.saving.next(false);
      // The match is case-sensitive and works anywhere in the name: "Loki fail" emits an error,
      // while "Fail" counts as a success.
      if (name.includes('fail')) streams.errors.next('failed');
      else streams.successes.next(true);
    }, 1000);
  };
  return (
    <UpdateNicknamePage
      nickname="Loki"
      picture={
        <SvgImage
          asset="assets/images/pv3/pv3.svg"
          width={150}
          height={187.5}
          currentColor="var(--ct-svg-asset)"
        />
      }
      onSave={save}
      savingStream={streams.saving}
      errorStream={streams.errors}
      successStream={streams.successes}
    />
  );
}

/**
 * The gallery keeps its state locally and sends nothing to a device. Most taps write a word into
 * the result line at the top, others open a dialog or change one of the sample values, so each
 * piece's callback can be seen working.
 */
export function KitDevicesPage() {
  const navigate = useNavigate();
  // Holds only the latest report: a new tap replaces the word before it, and "none" stands until
  // the first one.
  const [result, setResult] = useState('none');
  // Shared by two pieces: the round night-light button flips it, and the offline switch tile shows
  // the same value but opens the offline dialog instead of changing it.
  const [light, setLight] = useState(false);
  // Starts with Mo and We. The set is treated as immutable and replaced on each change, because
  // React skips an update that hands back the same object.
  const [chosenDays, setChosenDays] = useState(new Set([1, 3]));
  // A single choice, passed to its tile as a one-element list; the starting 7 has to be one of the
  // listed delays to show as selected.
  const [delay, setDelay] = useState(7);
  // Used by the power and lock buttons; the lighting button picks its own picture from its value.
  const icon = (asset: string) => <SvgImage asset={asset} />;
  // The power button's value is fixed, so a tap reports "power" and the button stays on. The lock
  // button's value is loading for good: it keeps spinning, yet a tap still reports "lock", since
  // the round button accepts presses while it loads and the guard against them sits in
  // controlButtons, which this page does not use.
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ fontSize: 18, margin: 0, color: 'var(--k-primary-text)' }}>Device kit</h1>
      <output data-testid="kit_result" style={{ color: 'var(--k-primary-text)' }}>
        {result}
      </output>
      <ControlsCard
        buttons={[
          <ControlsButton.asyncValue
            key="power"
            icon={icon('assets/images/controls_power.svg')}
            value={AsyncValue.data(true)}
            label="Power"
            statusText="On"
            testKey="kit_power"
            onTap={() => setResult('power')}
          />,
          <ControlsButton.asyncValue
            key="lock"
            icon={icon('assets/images/controls_lockout.svg')}
            value={AsyncValue.loading()}
            label="Panel Lock"
            testKey="kit_lock"
            onTap={() => setResult('lock')}
          />,
          <ControlsButton.lighting
            key="light"
            value={AsyncValue.data(light)}
            label="Night Light"
            testKey="kit_light"
            onTap={() => setLight((on) => !on)}
          />,
        ]}
        footer={
          <div style={{ marginTop: 30, display: 'flex', justifyContent: 'center' }}>
            <ManualCycle
              offline
              robotType={sampleLitter}
              testKey="k_pv3_controls_manual_cycle_button"
              onStartCycle={() => setResult('start cycle')}
            />
          </div>
        }
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <SmallControlsCard
          picture="assets/images/pv4/cycle_delay.svg"
          text="Cycle Delay"
          testKey="kit_small_delay"
          onTap={() => setResult('delay')}
          onInfoTap={() => CycleDelayDialog.show('<b>Loki</b>')}
        />
        <SmallControlsCard
          picture="assets/images/pv4/replace_filter.svg"
          text="Replace Filter"
          testKey="kit_small_filter"
          onTap={() => setResult('filter')}
          onInfoTap={() => ReplaceFilter.show()}
        />
      </div>
      <RobotSettingsSection title="Settings" subtitle="Shared settings tiles">
        <RobotSettingsCard>
          <RobotSettingsLinkTile
            title="Nickname"
            subtitle="Loki"
            showDivider
            onTap={() => setResult('nickname')}
          />
          <RobotSettingsLinkTile title="Firmware" isLoading showDivider onTap={() => setResult('firmware')} />
          <RobotControlSwitchTile
            title="Night light"
            value={light}
            offline
            isLoading={false}
            showDivider
            testKey="kit_switch_offline"
            onChanged={() => RobotOfflineDialog.show(sampleLitter4)}
          />
          <RobotInformationTile title="Serial Number" subtitle="PV4-0001" showDivider />
          <RobotWarrantyLinkTile />
          <RobotToggleTile
            aria-label="Cycle delay"
            options={delays}
            selected={[delay]}
            spacing={16}
            alignment="center"
            onChanged={setDelay}
          />
          <div style={{ height: 15 }} />
          <RobotToggleTile
            aria-label="Days"
            options={days}
            selected={chosenDays}
            spacing={4}
            size={44}
            style={RobotToggleStyle.elliptical}
            onChanged={(day) =>
              setChosenDays((old) => {
                // Copied first, since changing the old set in place would return the same
                // reference and the tile would not be redrawn.
                const next = new Set(old);
                // Set.delete returns true only when the day was there, so this one line toggles
                // it. From {1, 3}, tapping We (3) deletes it and leaves {1}; tapping Fr (5)
                // deletes nothing, so it is added, giving {1, 3, 5}.
                if (!next.delete(day)) next.add(day);
                return next;
              })
            }
          />
          <div style={{ height: 15 }} />
          <RobotToggleTile
            aria-label="Meal days"
            options={days.slice(1, 4)}
            selected={[]}
            spacing={4}
            size={44}
            style={RobotToggleStyle.elliptical}
            readOnly
          />
          <RobotSettingButtonTile onPressed={() => setResult('button tile')}>Remove</RobotSettingButtonTile>
        </RobotSettingsCard>
      </RobotSettingsSection>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', background: '#333', borderRadius: 8 }}>
        <SettingsActionButton testKey="kit_settings_action" onPressed={() => setResult('settings')} />
      </div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" data-testid="kit_offline" onClick={() => RobotOfflineDialog.show(sampleFeeder)}>
          offline
        </button>
        <button type="button" data-testid="kit_nickname" onClick={() => void navigate('nickname')}>
          nickname
        </button>
        <button type="button" data-testid="kit_rollover" onClick={() => SleepTimeRolloverDialog.show()}>
          rollover
        </button>
        <button
          type="button"
          data-testid="kit_popup"
          onClick={() =>
            void showDialog(
              <ControlsPopUp
                image="assets/images/pv4/power_pop_up_on.svg"
                description={'Turn **off** Loki?\n\n- it stops cycling\n- it keeps its settings'}
                buttonText="Turn Off"
                showCloseButton
                onPressed={(popup) => {
                  // ControlsPopUp only hands over its navigator when its button is pressed, so
                  // without this call the pop-up would stay open. Leaving by Escape pops it
                  // without coming through here, and the result line keeps its previous word.
                  popup.pop();
                  setResult('popup pressed');
                }}
              />,
              DialogRoutes.general({ transition: PopupDialog.transitionBuilder }),
            )
          }
        >
          popup
        </button>
      </div>
    </main>
  );
}
