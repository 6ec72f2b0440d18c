/*
 * Lets the user choose one of the unit's cycle delays and send it with a Save button. A tap on an
 * option goes to the cycle-delay notifier, and its state comes back through the watch to mark the
 * selected option, so the component holds no pick of its own. Save and the leave guard both end in
 * the same onSave call, and the guard is armed by that state's isDirty flag. The unit's own state
 * is watched just for the title.
 */
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { useSaveOrDiscardGuard } from '#/features/_core/presentation/navigation/unsaved_edits_guard';
import { DeviceRoute } from '#/features/robots/presentation/device_route';
import { RobotToggleStyle, RobotToggleTile } from '#/features/robots/presentation/kit/robot_toggle';
import {
  RobotInformationTile,
  RobotSettingButtonTile,
  RobotSettingsCard,
  RobotSettingsSection,
} from '#/features/robots/presentation/kit/settings_kit';
import { PV4_CYCLE_DELAYS } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from '#/features/robots/subfeatures/pv4/presentation/settings/pv4_pages.module.css';

/** The cycle-delay page ("pv4_cycle_delay"): five delays, saved explicitly; leaving with a pick asks first. */
export function PV4CycleDelayView() {
  // The serial is known only inside this callback, so the hooks that need it live in CycleDelay.
  return <DeviceRoute kind="pv4" title="Purrvex 4" page={(serial) => <CycleDelay serial={serial} />} />;
}

function CycleDelay({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  // Serves the app bar alone: a null or undefined name falls back to the fixed title.
  const { robot } = useWatch(PV4Providers.pv4State(serial));
  // Must use the same serial as the notifier below, or taps would change a state that this page
  // does not show.
  const state = useWatch(PV4Providers.cycleDelayState(serial));
  const notifier = useNotifier(PV4Providers.cycleDelayState(serial));
  // The arrow and the browser's (or system's) back both ask about an unsaved pick: Discard leaves
  // as it is, Save Changes saves and leaves. A question taken away unanswered stays.
  const guard = useSaveOrDiscardGuard(state.isDirty, () => void notifier.onSave());
  // Builds one explanatory row. These rows only inform; the choice is made in the toggle under
  // them.
  const tile = (label: string, text: string) => (
    <RobotInformationTile title={label} subtitle={<span className={styles.tileLine}>{text}</span>} />
  );
  // The guard's blocker is a node that has to be rendered with the page for its question to
  // appear. Options carry the minutes as a number and only the label is text, so onChanged hands
  // the number straight to the notifier.
  return (
    <Scaffold
      data-testid="k_pv4_cycle_delay_page"
      appBar={
        <KorvaneAppBar leading={<BackArrow onPressed={guard.back} />} title={robot.name ?? 'Purrvex 4'} />
      }
    >
      {guard.blocker}
      <div className={styles.body}>
        <RobotSettingsCard>
          <RobotSettingsSection title={l.waitTime} subtitle={l.cycleWaitTimeDescription}>
            {tile(l.xMin('3'), l.threemin)}
            {tile(l.xMin('7'), l.sevenmin)}
            {tile(l.fifteenMPlus, l.fifteenmin)}
            <div className={styles.delayOptions}>
              <RobotToggleTile
                testKey="k_pv4_cycle_delay_options"
                aria-label={l.waitTime}
                alignment="center"
                spacing={10}
                size={52}
                style={RobotToggleStyle.circular}
                options={PV4_CYCLE_DELAYS.map((minutes) => ({
                  label: l.xMin(String(minutes)),
                  value: minutes,
                }))}
                selected={[state.selectedMinutes]}
                onChanged={(minutes) => notifier.onSelectionChanged(minutes)}
              />
              <RobotSettingButtonTile
                testKey="k_pv4_cycle_delay_save"
                onPressed={() => {
                  // Reads the notifier's current state and not the one from the last render, so a
                  // tap that lands after a save has begun but before the spinner is drawn starts
                  // no second save.
                  if (!notifier.state.isBusy) void notifier.onSave();
                }}
              >
                {state.isBusy ? (
                  <StyledCircularProgressIndicator color="#fff" width={18} height={18} />
                ) : (
                  l.save
                )}
              </RobotSettingButtonTile>
            </div>
          </RobotSettingsSection>
        </RobotSettingsCard>
      </div>
    </Scaffold>
  );
}
