/*
 * Renders the Dribbix page of one unit, the dialog that removes the Dribbix, and the two help
 * pages reached by route. The route wrappers supply the serial, and the parts of the page use it
 * to look up the same hopper details, so a change made by the switch or the dialog reaches
 * whatever watches them. Removal is split in two: the dialog starts it and closes itself, while
 * the page below listens for the removed mark and then closes too. The help pages take no serial;
 * the fault page shows what its route state carries.
 */
import { useEffect, useRef } from 'react';
import { Heading } from 'react-aria-components';
import { useLocation } from 'react-router';
import { read, useContainer, useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { PV4RobotType } from '#/features/robots/subfeatures/pv4/domain/pv4_robot_type';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { CoreProviders } from '#/features/_core/core_providers';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import {
  ActivityHistoryEmpty,
  AsyncActivityHistoryCard,
} from '#/features/_core/presentation/components/activity_history_cards';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { ImageDescriptionActionCard } from '#/features/_core/presentation/components/image_description_action_card';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { StyledSwitch } from '#/features/_core/presentation/components/styled_switch';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useDialogPageNavigator } from '#/features/_core/presentation/dialog_page';
import { KorvaneDialog } from '#/features/_core/presentation/dialogs/korvane_dialog';
import { DropDownTile } from '#/features/_core/presentation/form_fields/drop_down_tile';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { DeviceDialogRoute, DeviceRoute } from '#/features/robots/presentation/device_route';
import { RobotOfflineDialog } from '#/features/robots/presentation/kit/robot_dialogs';
import { RobotSettingsCard } from '#/features/robots/presentation/kit/settings_kit';
import { hopperDetailsProvider, PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { PV4ActivityListTile } from '#/features/robots/subfeatures/pv4/presentation/activity/pv4_activity_list_tile';
import styles from '#/features/robots/subfeatures/pv4/presentation/settings/pv4_pages.module.css';
import type { DribbixStatusDetails } from './dribbix_status_details';
import { HopperCard, HopperHTMLHelp } from './hopper_card';

/**
 * The returned function drops the result of `track`, so a tap handler goes on without waiting for
 * analytics.
 */
function useTrack(): (name: string) => void {
  const analytics = useWatch(CoreProviders.analytics);
  return (name) => void analytics.track(new CustomEvent(name));
}

/** The switch that turns the Dribbix's dispensing on or off; offline it only says so. */
function EnableHopperToggle({ serial }: { serial: string }) {
  // The component watches `hopperEnabled` for display and uses the notifier for changes. It keeps
  // no switch state of its own, so a failed command can move the switch back just by changing the
  // details.
  const l = useAppLocalizations();
  const container = useContainer();
  const track = useTrack();
  const { hopperEnabled } = useWatch(hopperDetailsProvider(serial));
  const details = useNotifier(hopperDetailsProvider(serial));
  return (
    <RobotSettingsCard>
      <div className={styles.switchCard}>
        <span className={styles.switchTitle}>{l.enableDisableDribbix}</span>
        <StyledSwitch
          value={hopperEnabled}
          aria-label={l.enableDisableDribbix}
          testKey="k_dx_enable_disable_toggle"
          onToggle={(value) => {
            // The offline state is read at the moment of the tap instead of watched, so the
            // decision uses the current value and not that of the last render. When offline, the
            // notifier is not called and the switch keeps its position.
            if (read(container, PV4Providers.isSelectedPV4Offline(serial)))
              RobotOfflineDialog.show(PV4RobotType);
            else void details.hopperSliderDidChange(value);
            // This runs for offline taps as well. `hopperEnabled` is the value this render was
            // made with, so it tells the state before the tap: if it was true, the tap asked for
            // off and 'dx_disable_switch_tap' is sent.
            track(hopperEnabled ? 'dx_disable_switch_tap' : 'dx_enable_switch_tap');
          }}
        />
      </div>
    </RobotSettingsCard>
  );
}

/** The Dribbix's last dispenses, newest first; loaded once per visit of the page. */
function DispensingHistory({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const typed = useWatch(PV4Providers.statusState(serial)).typedActivity;
  const asked = useRef(false);
  // The ref is set before the request goes out, so a repeated run of the effect, as in React's
  // strict mode during development, sends no second request. A ref also changes without causing
  // another render.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void PV4Providers.statusState(serial).notifierOf(container).refreshTypedActivity(['dribbixDispensed']);
  }, [container, serial]);
  // `reverse` works in place, so the list is copied first to leave the provider's own state
  // untouched. A state list of [a, b, c] is shown as c, b, a, which is newest first as long as the
  // state runs from oldest to newest. States other than 'data' pass through unchanged for the card
  // to show.
  const newestFirst =
    typed.status === 'data' ? { status: 'data' as const, value: [...typed.value].reverse() } : typed;
  return (
    <AsyncActivityHistoryCard
      title={l.dispenseActivity}
      activities={newestFirst}
      emptyWidget={<ActivityHistoryEmpty text={l.noRecent} />}
      itemBuilder={(event, i) => <PV4ActivityListTile key={i} activity={event} />}
      margin={{ top: 0 }}
      testKey="k_dx_dispensing_history"
    />
  );
}

/** The Dribbix page ("pv4_dribbix"): its status, what it is, its switch, its dispenses and its removal. */
export function PV4Dribbix() {
  return <DeviceRoute kind="pv4" title="Dribbix™" page={(serial) => <Dribbix serial={serial} />} />;
}

function Dribbix({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const navigation = useRelativeNavigation();
  const { pop } = useRoutePop();
  const track = useTrack();
  // The page closes once the Dribbix is marked removed.
  useProviderListener(hopperDetailsProvider(serial), (previous, next) => {
    // `isRemoved` is an async value, so its status has to be 'data' before its value counts. The
    // page pops on the change to removed alone: from false, loading or error to true it closes,
    // while from true to true it does nothing, so later updates of the details cannot pop a second
    // page.
    const was = previous.isRemoved;
    const now = next.isRemoved;
    const removed = now.status === 'data' && now.value;
    if (removed && !(was.status === 'data' && was.value)) pop();
  });
  return (
    <Scaffold data-testid="k_dx_page" appBar={<KorvaneAppBar leading={<BackArrow />} title="Dribbix™" />}>
      <LoadingOverlay isLoading={PV4Providers.hopperLoading(serial)} showBarrier>
        <div className={styles.dribbixBody}>
          <HopperCard showChevron={false} showErrorDetails />
          <div className={styles.dribbixCards}>
            <ImageDescriptionActionCard
              description={l.learnMoreDribbix}
              buttonLabel={l.howItWorks}
              onPressed={() => {
                // The target is a name relative to the current route, so the help page opens under
                // this unit's own path.
                track('dx_how_it_works_btn_tap');
                navigation.goRelativeNamed('pv4_dribbix_trouble_shoot');
              }}
            />
            <EnableHopperToggle serial={serial} />
            <DispensingHistory serial={serial} />
            <div className={styles.removeButton}>
              <StyledElevatedButton.remove
                width={250}
                text={l.removeDribbix}
                testKey="k_dx_remove_btn"
                onPressed={() => {
                  track('dx_remove_btn_tap');
                  navigation.goRelativeNamed('remove_dribbix');
                }}
              />
            </div>
          </div>
        </div>
      </LoadingOverlay>
    </Scaffold>
  );
}

/** "Remove Dribbix" ("remove_dribbix"), a routed dialog over the Dribbix page. */
export function RemoveDribbixDialogRoute() {
  return <DeviceDialogRoute kind="pv4" dialog={(serial) => <RemoveDribbixDialog serial={serial} />} />;
}

/**
 * Asks for confirmation before the Dribbix is removed. "No" closes the dialog without touching the
 * details.
 */
export function RemoveDribbixDialog({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogPageNavigator();
  const details = useNotifier(hopperDetailsProvider(serial));
  return (
    <KorvaneDialog
      data-testid="k_dx_remove_dialog"
      title={
        <Heading slot="title" className={styles.dialogTitle}>
          {l.removeDribbix}
        </Heading>
      }
    >
      <p className={styles.dialogBody}>{l.removeDribbixDescription}</p>
      <div className={styles.dialogButtons}>
        <StyledElevatedButton.remove
          text={l.removeDribbixYes}
          testKey="k_dx_remove_yes"
          onPressed={() => {
            // The removal is not awaited, so the dialog closes at once and the page below is left
            // to follow the outcome. Without a dialog navigator in the context the `pop` is
            // skipped, but the removal still starts.
            void details.removeHopper();
            navigator?.pop();
          }}
        />
        <StyledElevatedButton.secondary
          text={l.removeDribbixNo}
          testKey="k_dx_remove_no"
          onPressed={() => navigator?.pop()}
        />
      </div>
    </KorvaneDialog>
  );
}

/** "How it works" ("pv4_dribbix_trouble_shoot"): three expandable help entries. */
export function PV4DribbixTroubleShooting() {
  const l = useAppLocalizations();
  // The first item of each entry serves as React key, test key and part of the image path, so it
  // must be unique and match an asset: 'question_mark' loads
  // `assets/images/common/question_mark_round_icon.svg`. `as const` keeps each entry a fixed
  // triple, so destructuring gives exact types.
  const entries = [
    ['question_mark', l.howItWorks, l.hopperHowItWorks],
    ['exclamation_mark', l.troubleshoot, l.hopperTroublehshooting],
    ['horizontal_line', l.removeDribbix, l.hopperRemove],
  ] as const;
  return (
    <Scaffold
      data-testid="k_dx_trouble_shooting_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={l.howItWorks} />}
    >
      <div className={styles.body}>
        <RobotSettingsCard>
          {entries.map(([icon, title, body]) => (
            <DropDownTile
              key={icon}
              testKey={`k_dx_help_${icon}`}
              title={
                <span className={styles.helpHeader}>
                  <SvgImage asset={`assets/images/common/${icon}_round_icon.svg`} width={24} height={24} />
                  {title}
                </span>
              }
              body={<HopperHTMLHelp text={body} />}
            />
          ))}
        </RobotSettingsCard>
      </div>
    </Scaffold>
  );
}

/** One fault's help ("pv4_dribbix_error_info"), from the status details the route is given. */
export function DribbixErrorView() {
  // The cast is not checked at run time. The state is null when the route is opened without any,
  // for example from a typed address, and then both the title and the body read 'Unknown Error'.
  const details = useLocation().state as DribbixStatusDetails | null;
  return (
    <Scaffold
      data-testid="k_dx_error_page"
      appBar={<KorvaneAppBar leading={<BackArrow />} title={details?.errorTitle ?? 'Unknown Error'} />}
    >
      <div className={styles.body}>
        <RobotSettingsCard>
          <HopperHTMLHelp text={details?.errorMessage ?? 'Unknown Error'} />
        </RobotSettingsCard>
      </div>
    </Scaffold>
  );
}
