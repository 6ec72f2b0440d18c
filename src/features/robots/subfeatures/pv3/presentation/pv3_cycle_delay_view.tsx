/*
 * Lets the user pick a wait time for one unit and save it. The choice, its dirty flag and the save
 * status live in the cycle-delay notifier; the page draws them and passes taps back. Picking a
 * time only edits that state, and the Save button sends it. While the edit is unsaved the router's
 * blocker holds any navigation until a dialog has been answered.
 */
import { useEffect } from 'react';
import { useBlocker } from 'react-router';
import { useNotifier, useWatch } from '../../../../../common/providers';
import { KorvaneAppBar, Scaffold } from '../../../../_core/presentation/app_bar';
import { BackArrow } from '../../../../_core/presentation/components/back_arrow';
import { PageContent } from '../../../../_core/presentation/components/page_layout';
import { StyledCircularProgressIndicator } from '../../../../_core/presentation/components/small_animations';
import { StyledElevatedButton } from '../../../../_core/presentation/components/styled_elevated_button';
import { KorvaneSnackBar } from '../../../../_core/presentation/dialogs/korvane_snack_bar';
import { UnsavedChangesDialog } from '../../../../_core/presentation/dialogs/ready_made_dialogs';
import { useRoutePop } from '../../../../_core/presentation/navigation/route_pop';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations';
import { PV3_WAIT_TIMES, type PV3CycleWaitTime } from '../application/pv3_cycle_delay_state';
import { PV3StateProviders } from '../pv3_state_providers';
import styles from './pv3_page.module.css';
import { WithPV3Unit } from './pv3_unit_guard';

/** The cycle-delay page: 3, 7 or 15 minutes, saved explicitly; leaving with an edit asks first. */
export function PV3CycleDelayView() {
  // The guard settles which unit the page is for, so the inner component can count on a serial and
  // watch its providers without null checks.
  return <WithPV3Unit page={(serial) => <CycleDelay serial={serial} />} />;
}

function CycleDelay({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const nickname = useWatch(PV3StateProviders.featureState(serial)).robot.purrvexNickname;
  const state = useWatch(PV3StateProviders.cycleDelayState(serial));
  const notifier = useNotifier(PV3StateProviders.cycleDelayState(serial));
  const { pop } = useRoutePop();
  const saving = state.status === 'saving';

  const save = () => {
    // Reads the notifier's state after the save has ended, because the state captured by this
    // render would still be the one from before the tap. The message appears only if the save
    // failed and the edit is still there to try again.
    void notifier.onSave().then((ok) => {
      if (!ok && notifier.state.status === 'edited') {
        KorvaneSnackBar.show(<span data-testid="k_pv3_command_failure">{l.errorGenericTitle}</span>);
      }
    });
  };

  // Any way back (the arrow, the browser's or the system's) asks about an unsaved edit.
  const blocker = useBlocker(state.isDirty);
  // Runs when the router has held a navigation. The blocker is a dependency, so its move to
  // "blocked" starts the effect, and its other states return at once.
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    void UnsavedChangesDialog.show().then((discard) => {
      // Any answer other than discard saves the edit. The save is not awaited, so leaving does not
      // wait for it, and its result raises no message here.
      if (!discard) void notifier.onSave();
      // Called after either answer; without it the held navigation would never go on.
      blocker.proceed();
    });
  }, [blocker, notifier]);

  // Each pair holds the short label for the choice button, then the longer text for the
  // explanation above. The Record type demands an entry for each wait time, so adding a value to
  // that type without its texts does not compile.
  const texts: Record<PV3CycleWaitTime, [string, string]> = {
    3: [l.threeM, l.threemin],
    7: [l.sevenM, l.sevenmin],
    15: [l.fifteenM, l.fifteenmin],
  };
  // Both lists below map the same array of wait times, so the explanations and buttons stay in one
  // order. The selected button is marked by comparing its minutes with the state, which lets the
  // notifier alone decide what is chosen.
  return (
    <Scaffold
      data-testid="k_pv3_cycle_delay_page"
      appBar={<KorvaneAppBar leading={<BackArrow onPressed={pop} />} title={nickname} />}
    >
      <PageContent>
        <div className={styles.body}>
          <section className={styles.card}>
            <div className={styles.column}>
              <h2 className={styles.title}>{l.waitTime}</h2>
              <p>{l.cycleWaitTimeDescription}</p>
              {PV3_WAIT_TIMES.map((minutes) => (
                <div key={minutes}>
                  <strong>{l.xMin(String(minutes))}</strong>
                  <p style={{ fontSize: 15, margin: 0 }}>{texts[minutes][1]}</p>
                </div>
              ))}
              <div className={styles.options}>
                {PV3_WAIT_TIMES.map((minutes) => (
                  <button
                    key={minutes}
                    type="button"
                    aria-pressed={state.waitTime === minutes}
                    data-testid={`k_pv3_wait_time_${minutes}`}
                    className={`${styles.option} ${state.waitTime === minutes ? styles.optionSelected : ''}`}
                    onClick={() => notifier.onWaitTimeChanged(minutes)}
                  >
                    {texts[minutes][0]}
                  </button>
                ))}
              </div>
              <StyledElevatedButton
                testKey="k_pv3_cycle_delay_save"
                text={saving ? undefined : l.save}
                child={
                  saving ? <StyledCircularProgressIndicator color="#fff" width={18} height={18} /> : undefined
                }
                onPressed={() => {
                  // The button shows a spinner but is not disabled, so this test drops taps while
                  // a save is running.
                  if (!saving) save();
                }}
              />
            </div>
          </section>
        </div>
      </PageContent>
    </Scaffold>
  );
}
