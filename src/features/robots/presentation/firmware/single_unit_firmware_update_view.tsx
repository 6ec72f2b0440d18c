/*
 * Takes one device's firmware update from the address to its outcome. The serial from the address
 * selects one update provider, and the view, the snack bar listener and the layout switch each
 * follow that provider. The state's kind picks the body: the offer, the running estimate, the
 * success or the failure. The Update and Retry buttons both call the notifier's startUpdate, and
 * what follows is read back from the state rather than from that call. The result pages leave by
 * popping the route.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { ComputedProvider, useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { YarnProgressBar } from '#/features/_core/presentation/components/yarn_progress_bar';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { SingleUnitUpdateState } from '#/features/robots/application/single_unit_update_state';
import { RobotsProviders } from '#/features/robots/robots_providers';
import styles from './firmware.module.css';
import { FirmwareReleaseNotesButton, FirmwareUpdateUnitImage } from './firmware_update_parts';

/** The screen of "update/:id": the update page of the device whose serial the address names. */
export function SingleUnitFirmwareUpdateRouteScreen() {
  // An address without an id yields the empty serial, so the view receives a string in either
  // case.
  const { id = '' } = useParams();
  return <SingleUnitFirmwareUpdateView serial={id} />;
}

/** One device's update: the offer, the estimate while it runs, then how it ended. */
export function SingleUnitFirmwareUpdateView({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const update = RobotsProviders.singleUnitUpdate(serial);
  // Narrows the update state to the one boolean the overlay needs. The memo keeps the same
  // provider object between renders while `update` is unchanged; without it the overlay would be
  // handed a new provider on every render.
  const triggerPending = useMemo(
    () => new ComputedProvider((watch) => SingleUnitUpdateState.triggerPending(watch(update))),
    [update],
  );
  return (
    <LoadingOverlay isLoading={triggerPending} showBarrier>
      <div className={styles.transparentBar}>
        <Scaffold
          data-testid="k_single_firmware_update_view"
          appBar={
            <KorvaneAppBar
              leading={<BackArrow />}
              title={<h1 className={styles.appBarTitle}>{l.fwUpdateSingleUnitAppBarTitle}</h1>}
              height={56}
            />
          }
        >
          <UpdateTriggerSnackbarListener serial={serial} />
          <main className={styles.singleBody}>
            <Layout serial={serial} />
          </main>
        </Scaffold>
      </div>
    </LoadingOverlay>
  );
}

/** A trigger that failed or was refused: a snack bar, and the Update button stays. */
function UpdateTriggerSnackbarListener({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  // Showing a snack bar is a side effect, so it hangs on a change of state and not on rendering,
  // where a re-render could show it again.
  useProviderListener(RobotsProviders.singleUnitUpdate(serial), (_previous, next) => {
    // The kind is tested first because triggerStatus is read from the 'initial' state. An update
    // that started and then ended in 'failure' shows no snack bar here, as it has a layout of its
    // own.
    if (next.kind === 'initial' && next.triggerStatus.status === 'error') {
      KorvaneSnackBar.show(l.errorGenericTitle);
    }
  });
  // Draws nothing; it is mounted for its subscription.
  return null;
}

/** The device's name as its first status gave it, or empty. */
function useUnitName(serial: string): string {
  const status = useWatch(RobotsProviders.updateStatusBySerial(serial));
  // Null means that no status has arrived yet, while the empty string means that the first status
  // had no nickname. The two must stay apart, or a nameless device would take its name from a
  // later status.
  const [first, setFirst] = useState<string | null>(null);
  // Setting state while rendering is allowed by React for the component's own state, but the null
  // check is what stops it from looping. If the first status says "Loki" and a later one "Max",
  // the name stays "Loki".
  if (first === null && status.status === 'data') {
    const name = status.value.nickname ?? '';
    setFirst(name);
    // Returned at once, so this pass does not render with an empty name.
    return name;
  }
  return first ?? '';
}

/**
 * Holds the name above the switch, so the one caught during the offer is still there for the
 * success page after the layouts in between have been swapped. The hooks run before the switch
 * because React needs them in the same order for every kind.
 */
function Layout({ serial }: { serial: string }) {
  const state = useWatch(RobotsProviders.singleUnitUpdate(serial));
  const notifier = useNotifier(RobotsProviders.singleUnitUpdate(serial));
  const name = useUnitName(serial);
  switch (state.kind) {
    case 'initial':
      return <BeforeUpdateLayout serial={serial} name={name} onUpdate={() => void notifier.startUpdate()} />;
    case 'inProgress':
      return <LoadingLayout progress={state.progress} />;
    case 'success':
      return <FirmwareUpdateSingleSuccessLayout serial={serial} name={name} />;
    case 'failure':
      return <FirmwareUpdateFailureLayout serial={serial} onRetry={() => void notifier.startUpdate()} />;
  }
}

function UnitImage({ serial, shadow }: { serial: string; shadow?: boolean }) {
  return (
    <FirmwareUpdateUnitImage
      serial={serial}
      width={96}
      height={120}
      className={shadow ? styles.shadowed : undefined}
    />
  );
}

/**
 * Until the first status arrives `name` is empty, and the headline is built with the empty string.
 */
function BeforeUpdateLayout({
  serial,
  name,
  onUpdate,
}: {
  serial: string;
  name: string;
  onUpdate: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.centred} data-testid="k_firmware_before_update">
      <UnitImage serial={serial} shadow />
      <p className={`${styles.displayText} ${styles.secondaryText}`}>{l.newUpdateForRobot(name)}</p>
      <FirmwareReleaseNotesButton fontSize={16} />
      <p className={styles.note}>{l.fwUpdateWillDisableRobots}</p>
      <StyledElevatedButton.primary
        text={l.updateButton}
        testKey="k_firmware_update_start"
        onPressed={onUpdate}
      />
    </div>
  );
}

/**
 * The one `progress` value feeds both the text and the bar. It is written without rounding, so 42
 * gives "42", and the polite live region lets a screen reader announce changes without
 * interrupting.
 */
function LoadingLayout({ progress }: { progress: number }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.centred} data-testid="k_firmware_updating">
      <p
        className={`${styles.displayText} ${styles.secondaryText}`}
        data-testid="k_firmware_updating_percent"
        aria-live="polite"
      >
        {l.fwUpdatingPercent(String(progress))}
      </p>
      <p className={styles.leaveApp}>{l.fwUpdatingLeaveApp}</p>
      <div className={styles.progress}>
        <YarnProgressBar progress={progress} label={l.fwUpdateSingleUnitAppBarTitle} />
      </div>
    </div>
  );
}

/** A picture, the outcome, the release notes when given, then the actions. */
function FirmwareUpdateResultLayout({
  image,
  text,
  notes,
  actions,
  testId,
}: {
  image: ReactNode;
  text: string;
  /**
   * True on success and false on failure, where the new version's notes are not offered.
   */
  notes: boolean;
  actions: ReactNode;
  testId: string;
}) {
  // The outcome text has the status role, so assistive technology can announce it when this layout
  // replaces the progress.
  return (
    <div className={styles.centred} data-testid={testId}>
      <div className={styles.resultLayout}>
        {image}
        <div className={styles.gap40} />
        <p className={`${styles.displayText} ${styles.primaryText}`} role="status">
          {text}
        </p>
        {notes && <FirmwareReleaseNotesButton fontSize={16} />}
        <div className={styles.gap40} />
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}

/**
 * `badge` is an asset path. The badge shares a wrapper with the picture, so the style class can
 * place it relative to that picture.
 */
function ResultImage({ serial, badge }: { serial: string; badge: string }) {
  return (
    <span className={styles.resultImage}>
      <UnitImage serial={serial} shadow />
      <SvgImage asset={badge} width={44} height={44} className={styles.resultBadge} />
    </span>
  );
}

function FirmwareUpdateSingleSuccessLayout({ serial, name }: { serial: string; name: string }) {
  const l = useAppLocalizations();
  const { pop } = useRoutePop();
  return (
    <FirmwareUpdateResultLayout
      testId="k_firmware_update_success"
      image={<ResultImage serial={serial} badge="assets/images/success_check.svg" />}
      text={l.fwUpdateCompleteSingleRobot(name)}
      notes
      actions={
        <StyledElevatedButton.primary text={l.done} testKey="k_firmware_update_done" onPressed={pop} />
      }
    />
  );
}

/**
 * Later just leaves the route and tells the notifier nothing. Retry stays on the page, which
 * changes once the provider's state does.
 */
function FirmwareUpdateFailureLayout({ serial, onRetry }: { serial: string; onRetry: () => void }) {
  const l = useAppLocalizations();
  const { pop } = useRoutePop();
  return (
    <FirmwareUpdateResultLayout
      testId="k_firmware_update_failure"
      image={<ResultImage serial={serial} badge="assets/images/icons/red_exclamation_circular.svg" />}
      text={l.fwUpdateFailedGeneric}
      notes={false}
      actions={
        <>
          <StyledElevatedButton.primary
            text={l.updateLater}
            testKey="k_firmware_update_later"
            onPressed={pop}
          />
          <div className={styles.gap15} />
          <StyledElevatedButton.secondary
            text={l.retry}
            testKey="k_firmware_update_retry"
            onPressed={onRetry}
          />
        </>
      }
    />
  );
}
