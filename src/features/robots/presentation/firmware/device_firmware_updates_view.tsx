/*
 * Shows the user's devices that have firmware to report and leads from a row to that device's
 * update page. The view puts a loading overlay around a card, and the card watches the combined
 * update list to choose between a skeleton, an error, an empty message and the rows. A row gets
 * its data from that list as a prop, while its own listener on the device's live status keeps the
 * entry moving. The status alone decides the button's label, its look and whether a tap navigates.
 */
import { Fragment, useId } from 'react';
import { ComputedProvider, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { ScaleDownText } from '#/features/_core/presentation/components/scale_down_text';
import { Shimmer, SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useTextScaleFactor } from '#/features/_core/presentation/components/text_scale';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import type { UpdateProgressOutput } from '#/features/robots/data/firmware/firmware_models';
import { UpdateStatus } from '#/features/robots/data/firmware/firmware_status';
import { RobotsProviders } from '#/features/robots/robots_providers';
import styles from './firmware.module.css';
import {
  FirmwareReleaseNotesButton,
  FirmwareUpdateUnitImage,
  FirmwareUpdateUnitName,
  FirmwareUpdateUnitVersionsCompare,
} from './firmware_update_parts';

/**
 * Needs `low` to be no greater than `high`. With the bounds 0.75 and 1, a factor of 1.3 gives 1
 * and a factor of 0.5 gives 0.75.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Created once at module level, so each render hands the overlay the same provider. It narrows the
 * firmware state to one boolean, the only part the overlay needs.
 */
const listBusy = new ComputedProvider(
  (watch) => watch(RobotsProviders.firmwareState).isBusy,
  'DeviceFirmwareUpdatesView.isBusy',
);

/** Every device with something to report, each leading to its own update page. */
export function DeviceFirmwareUpdatesView() {
  const l = useAppLocalizations();
  return (
    <Scaffold
      data-testid="k_firmware_updates_view"
      appBar={
        <KorvaneAppBar
          leading={<BackArrow />}
          title={<h1 className={styles.appBarTitle}>{l.firmwareUpdates}</h1>}
        />
      }
    >
      <LoadingOverlay isLoading={listBusy} showBarrier>
        <main className={styles.listBody}>
          <FirmwareUpdatesCard />
        </main>
      </LoadingOverlay>
    </Scaffold>
  );
}

/** The list's card: a skeleton while the list loads, then the title over the rows. */
export function FirmwareUpdatesCard() {
  const l = useAppLocalizations();
  const updates = useWatch(RobotsProviders.allUpdates);
  const titleId = useId();
  // Returns only after all the hooks above have run. Moving it above `useId` would change the
  // number of hooks between the loading and the loaded render, which React does not allow.
  if (updates.status === 'loading') return <SkeletonLoadingCard />;
  return (
    <section className={styles.card} data-testid="k_firmware_updates_card" aria-labelledby={titleId}>
      <h2 className={styles.cardTitle} id={titleId}>
        {l.fwUpdatesListTitle}
      </h2>
      {updates.status === 'error' ? (
        <p className={styles.centredText} role="alert" data-testid="k_firmware_updates_error">
          {l.errorGenericTitle}
        </p>
      ) : updates.value.length === 0 ? (
        <p className={styles.centredText} data-testid="k_firmware_no_updates">
          {l.fwNoUpdates}
        </p>
      ) : (
        <ul className={styles.updateList}>
          {updates.value.map((output) => (
            <DeviceUpdateListTile key={output.serialNumber} output={output} />
          ))}
        </ul>
      )}
    </section>
  );
}

/** One device's row; while it is shown, the device's live status keeps its entry current. */
function DeviceUpdateListTile({ output }: { output: UpdateProgressOutput }) {
  // The callback is empty because listening is the whole point: it keeps the device's live status
  // subscribed. The row itself changes when the list hands it a new `output`, so dropping this
  // line as unused would leave the row at its first status.
  useProviderListener(RobotsProviders.updateStatusBySerial(output.serialNumber), () => {});
  // Text and picture shrink with small text settings but never grow past their base size: a factor
  // of 0.8 gives a 16 by 20 picture and a name at 12.8, a factor of 1.3 leaves them at 20 by 25
  // and 16.
  const scale = clamp(useTextScaleFactor(), 0.75, 1);
  // Ties the button to the name beside it, since a label such as "Update" is the same on several
  // rows.
  const nameId = useId();
  return (
    <li data-testid={`k_firmware_update_tile_${output.serialNumber}`}>
      <hr className={styles.divider} />
      <div className={styles.tile}>
        <FirmwareUpdateUnitImage serial={output.serialNumber} width={20 * scale} height={25 * scale} />
        <div className={styles.tileColumn}>
          <div className={styles.tileHeader}>
            <FirmwareUpdateUnitName output={output} id={nameId} fontSize={16 * scale} />
            <DeviceUpdateButton output={output} describedBy={nameId} />
          </div>
          <FirmwareUpdateUnitVersionsCompare output={output} fontSize={13 * scale} />
          <FirmwareReleaseNotesButton fontSize={13 * scale} />
        </div>
      </div>
    </li>
  );
}

/**
 * `status` ends up in the button's data-status attribute, and `opens` says whether a tap
 * navigates. The two are independent: pending and available share the default look, yet only the
 * latter opens.
 */
type ButtonLook = { label: string; status: 'default' | 'inProgress' | 'failed'; opens: boolean };

/**
 * Reads the localizations, so it is a hook and must be called on every render of the button, not
 * inside a condition or the click handler.
 */
function useButtonLook(status: UpdateStatus): ButtonLook {
  const l = useAppLocalizations();
  switch (status) {
    case UpdateStatus.pending:
      return { label: l.fwStatusPending, status: 'default', opens: false };
    case UpdateStatus.inProgress:
      return { label: l.fwStatusInProgress, status: 'inProgress', opens: false };
    // A failed update says so, and the page it opens offers Retry.
    case UpdateStatus.failed:
    case UpdateStatus.error:
      return { label: l.fwStatusFailed, status: 'failed', opens: true };
    // Any status without a case of its own lands here and is offered as an update that opens, so a
    // new status that should not navigate needs its own case.
    default:
      return { label: l.updateButton, status: 'default', opens: true };
  }
}

/** The row's status button; it always looks enabled, and only Update and Failed lead anywhere. */
function DeviceUpdateButton({ output, describedBy }: { output: UpdateProgressOutput; describedBy: string }) {
  const navigation = useRelativeNavigation();
  const look = useButtonLook(output.status);
  // The label may grow up to 1.5, unlike the rest of the row, which stops at 1. At a factor of 1.3
  // the label is 18.2 while the name stays at 16.
  const scale = clamp(useTextScaleFactor(), 0.75, 1.5);
  return (
    <button
      type="button"
      className={styles.statusButton}
      data-testid={`k_firmware_update_button_${output.serialNumber}`}
      data-status={look.status}
      aria-describedby={describedBy}
      onClick={() => {
        // The path is relative, so the same list works under "/firmware" and under a device's
        // settings. Encoding keeps a serial with a slash or question mark within one path segment.
        // For pending and running updates the tap does nothing, although the button is not
        // disabled.
        if (look.opens) navigation.goRelative(`update/${encodeURIComponent(output.serialNumber)}`);
      }}
    >
      <span className={styles.statusButtonFace} style={{ fontSize: 14 * scale }}>
        <ScaleDownText>{look.label}</ScaleDownText>
      </span>
    </button>
  );
}

/**
 * The picture has the 20 by 25 size of a real row at scale 1, but here it does not follow the text
 * size.
 */
function SkeletonLoadingUpdateTile() {
  return (
    <div className={styles.skeletonTile}>
      <SvgImage
        asset="assets/images/pv4/pv4.svg"
        width={20}
        height={25}
        currentColor="var(--k-primary-text)"
        className={styles.faded}
      />
      <div className={styles.skeletonLines}>
        <SkeletonShape width={140} height={14} />
        <SkeletonShape width={110} height={12} />
        <SkeletonShape width={120} height={12} />
        <SkeletonShape width={80} height={12} />
      </div>
    </div>
  );
}

/** The card's shape while the list loads. */
function SkeletonLoadingCard() {
  // Three placeholder rows are drawn however many devices there will be. Their index serves as key
  // because the rows are fixed and never reorder.
  return (
    <div className={styles.card} data-testid="k_firmware_updates_skeleton" aria-busy="true">
      <Shimmer>
        <div className={styles.skeletonRow}>
          <SkeletonShape width={160} height={20} />
        </div>
        <div className={styles.skeletonRow}>
          <SkeletonShape width={120} height={14} />
          <SkeletonShape width={40} height={22} radius={11} />
        </div>
        {[0, 1, 2].map((i) => (
          <Fragment key={i}>
            <hr className={styles.divider} />
            <SkeletonLoadingUpdateTile />
          </Fragment>
        ))}
      </Shimmer>
    </div>
  );
}
