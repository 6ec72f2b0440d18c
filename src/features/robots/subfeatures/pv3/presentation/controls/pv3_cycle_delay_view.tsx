/*
 * Shows the wait-time choices of one unit, lets the user pick one and saves it on a button press.
 * The edit lives in the cycle-delay notifier for the serial: the toggle writes the choice there,
 * and the watched state brings it back as the selection. Saving goes through the same notifier,
 * whether it starts from the button or from the guard that asks on the way out. The 'saving'
 * status makes both controls ignore presses until the save has ended.
 */
import { useNotifier, useWatch } from '#/common/providers';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { useSaveOrDiscardGuard } from '#/features/_core/presentation/navigation/unsaved_edits_guard';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import {
  RobotInformationTile,
  RobotSettingButtonTile,
  RobotSettingsCard,
  RobotSettingsSection,
} from '#/features/robots/presentation/kit/settings_kit';
import { RobotToggleStyle, RobotToggleTile } from '#/features/robots/presentation/kit/robot_toggle';
import {
  PV3_WAIT_TIMES,
  type PV3CycleWaitTime,
} from '#/features/robots/subfeatures/pv3/application/pv3_cycle_delay_state';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import styles from '#/features/robots/subfeatures/pv3/presentation/pv3_page.module.css';
import { DeviceRoute } from '#/features/robots/presentation/device_route';

/** The cycle-delay page: 3, 7 or 15 minutes, saved explicitly; leaving with an edit asks first. */
export function PV3CycleDelayView() {
  // The serial arrives through the page callback, so the hooks that need it sit in a component of
  // their own.
  return <DeviceRoute kind="pv3" title="Purrvex 3" page={(serial) => <CycleDelay serial={serial} />} />;
}

function CycleDelay({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const nickname = useWatch(PV3Providers.featureState(serial)).robot.purrvexNickname;
  const state = useWatch(PV3Providers.cycleDelayState(serial));
  const notifier = useNotifier(PV3Providers.cycleDelayState(serial));
  const saving = state.status === 'saving';

  // Starts the save and handles its outcome later, without blocking the press. A result of true
  // needs no message.
  const save = () => {
    void notifier.onSave().then((ok) => {
      // The status is read from the notifier again, because `state` still holds what this render
      // saw before the save. A failed save is reported if the edit is still pending; in another
      // status the failure stays silent.
      if (!ok && notifier.state.status === 'edited') {
        KorvaneSnackBar.show(<span data-testid="k_pv3_command_failure">{l.errorGenericTitle}</span>);
      }
    });
  };

  // Any way back (the arrow, the browser's or the system's) asks about an unsaved edit: Discard
  // leaves, Save Changes saves and leaves, and a question that went unanswered saves nothing and
  // stays.
  const guard = useSaveOrDiscardGuard(state.isDirty, () => void notifier.onSave());

  // The first text labels the toggle option, the second is the subtitle of the information tile.
  // The Record type makes the compiler demand a pair for a newly added wait time.
  const texts: Record<PV3CycleWaitTime, [string, string]> = {
    3: [l.threeM, l.threemin],
    7: [l.sevenM, l.sevenmin],
    15: [l.fifteenM, l.fifteenmin],
  };
  return (
    <Scaffold
      data-testid="k_pv3_cycle_delay_page"
      appBar={<KorvaneAppBar leading={<BackArrow onPressed={guard.back} />} title={nickname} />}
    >
      {guard.blocker}
      <PageContent>
        <div className={styles.body}>
          <RobotSettingsCard>
            <RobotSettingsSection title={l.waitTime} subtitle={l.cycleWaitTimeDescription}>
              {PV3_WAIT_TIMES.map((minutes) => (
                <RobotInformationTile
                  key={minutes}
                  title={l.xMin(String(minutes))}
                  subtitle={<span style={{ fontSize: 15 }}>{texts[minutes][1]}</span>}
                />
              ))}
              <div className={styles.grow}>
                <RobotToggleTile
                  testKey="k_pv3_cycle_delay_options"
                  aria-label={l.waitTime}
                  alignment="center"
                  spacing={16}
                  size={60}
                  style={RobotToggleStyle.circular}
                  options={PV3_WAIT_TIMES.map((minutes) => ({ label: texts[minutes][0], value: minutes }))}
                  selected={[state.waitTime]}
                  onChanged={(minutes) => {
                    // The toggle is not disabled during a save, so this check keeps the choice
                    // from changing while the request runs.
                    if (!saving) notifier.onWaitTimeChanged(minutes);
                  }}
                />
                <RobotSettingButtonTile
                  testKey="k_pv3_cycle_delay_save"
                  onPressed={() => {
                    // The spinner replaces the label but the tile still takes presses; a second
                    // one during a save is dropped here.
                    if (!saving) save();
                  }}
                >
                  {saving ? <StyledCircularProgressIndicator color="#fff" width={18} height={18} /> : l.save}
                </RobotSettingButtonTile>
              </div>
            </RobotSettingsSection>
          </RobotSettingsCard>
        </div>
      </PageContent>
    </Scaffold>
  );
}
