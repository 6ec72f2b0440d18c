/*
 * Shows the scoops-saved count as a card and holds the dialogs around it: the explanation, the
 * announcement, the question before a reset and the notice of a failed one. Each dialog is a
 * component with a static `show` that hands it to `showDialog`, and its buttons close it through
 * the dialog navigator. The first two only inform, so their `show` returns nothing; the other two
 * take a callback for one of their buttons and return a promise to wait on. The count is neither
 * stored nor reset here: the value and the work behind the callbacks belong to the caller.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { ExtraDetailCard, type ExtraDetailCardProps } from './extra_detail_card';
import styles from './scoops_saved.module.css';

/**
 * One asset for both uses: 30 px on the card, 75 px in the dialogs.
 */
const SCOOPS_PICTURE = 'assets/images/pv4/light/scoops.svg';

/**
 * A litter box's scoops-saved count on its status screen; a tap explains the count. The caller
 * shows it only from the first scoop, with the count (or a spinner while a reset runs) as `value`.
 */
export function ScoopsCard({
  value,
  margin,
  testKey,
}: {
  value: ReactNode;
  /**
   * Typed from the detail card's own props, as it is passed on unchanged.
   */
  margin?: ExtraDetailCardProps['margin'];
  testKey?: string;
}) {
  const l = useAppLocalizations();
  return (
    <ExtraDetailCard
      picture={<SvgImage asset={SCOOPS_PICTURE} width={30} height={30} />}
      title={l.scoopSaved}
      value={value}
      margin={margin}
      onTap={() => ScoopsSavedInfo.show()}
      testKey={testKey}
    />
  );
}

/**
 * Shared by the explanation and the announcement, which therefore carry the same button test id.
 * It closes through the dialog navigator, so it belongs inside a dialog's content.
 */
function OkayButton() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledElevatedButton.primary
      text={l.okayButton}
      testKey="k_scoops_info_dialog_ok"
      onPressed={() => navigator.pop()}
    />
  );
}

/** What the scoops-saved count means. */
export function ScoopsSavedInfo() {
  const l = useAppLocalizations();
  return (
    <StyledDialog data-testid="k_scoops_info_dialog">
      <div className={styles.column}>
        <SvgImage asset={SCOOPS_PICTURE} width={75} height={75} />
        <h2 className={styles.heading}>{l.scoopSaved}</h2>
        <p className={styles.info}>{l.scoopsSavedInfo}</p>
        <OkayButton />
      </div>
    </StyledDialog>
  );
}

// `void` drops the promise of `showDialog`, so the card's tap handler does not wait for the dialog
// to close.
ScoopsSavedInfo.show = (): void => void showDialog(<ScoopsSavedInfo />);

/** The one-time announcement of the scoops-saved tracker. */
export function ScoopsSavedCallOut() {
  const l = useAppLocalizations();
  return (
    <StyledDialog data-testid="k_scoops_call_out">
      <div className={styles.column}>
        <div className={styles.tag}>
          <SvgImage asset="assets/images/newFeatureTag.svg" width={65} height={65} />
          <span className={styles.tagText}>{l.newFeature}</span>
        </div>
        <SvgImage asset={SCOOPS_PICTURE} width={75} height={75} />
        <h2 className={styles.heading}>{l.scoopsTracker}</h2>
        <p className={styles.body}>{l.scoopsSavedAlert}</p>
        <OkayButton />
      </div>
    </StyledDialog>
  );
}

// Opens the dialog on every call and remembers nothing; showing it just once is up to the caller.
ScoopsSavedCallOut.show = (): void => void showDialog(<ScoopsSavedCallOut />);

/** Asks before the count is reset; "Permanently Reset" runs `onConfirm` first, then closes. */
export function ResetScoopsSavedDialog({ onConfirm }: { onConfirm: () => void }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  // Needed only to pick the gauge picture; the scoops picture does not vary with brightness.
  const brightness = usePlatformBrightness();
  return (
    <StyledDialog data-testid="k_reset_scoops_dialog">
      <div className={styles.column}>
        <SvgImage asset={SvgAssets.resetGauge(brightness)} width={75} height={75} />
        <h2 className={styles.heading}>{l.resetScoopsTitle}</h2>
        <p className={styles.body}>{l.resetScoopsBody}</p>
        <StyledElevatedButton.primary
          text={l.resetCount}
          testKey="k_scoops_info_dialog_im_sure"
          onPressed={() => {
            // Not awaited: the dialog closes as soon as the callback returns, even if work it
            // started is still running. If it throws, the pop is not reached and the dialog stays
            // open.
            onConfirm();
            navigator.pop();
          }}
        />
        <StyledElevatedButton.secondary
          text={l.cancel}
          testKey="k_scoops_info_dialog_cancel"
          onPressed={() => navigator.pop()}
        />
      </div>
    </StyledDialog>
  );
}

// Settles after `showDialog` does and carries no result, so confirming and cancelling look alike
// to whoever awaits it; only `onConfirm` tells them apart.
ResetScoopsSavedDialog.show = async (onConfirm: () => void): Promise<void> => {
  await showDialog(<ResetScoopsSavedDialog onConfirm={onConfirm} />);
};

/**
 * Drawn on a 24 by 24 grid and scaled to `size`. Hidden from assistive technology, as the dialog's
 * heading says in words what went wrong.
 */
function RoundedWarningIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        fill="#DB3F3F"
        d="M10.3 3.9a2 2 0 0 1 3.4 0l8 13.6A2 2 0 0 1 20 20.5H4a2 2 0 0 1-1.7-3zM12 9a1 1 0 0 0-1 1v4a1 1 0 0 0 2 0v-4a1 1 0 0 0-1-1zm0 7.2a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z"
      />
    </svg>
  );
}

/** A reset of the count failed; "Retry" runs `onRetry` first, then closes. */
export function ResetScoopsFailedDialog({ onRetry }: { onRetry: () => void }) {
  // The button roles are the reverse of the reset dialog's: here the primary button only closes
  // and the secondary one runs the callback. The primary still has the test id that confirms a
  // reset there, so a test must know which dialog is open.
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog data-testid="k_reset_scoops_failed_dialog">
      <div className={styles.column}>
        <RoundedWarningIcon size={125} />
        <h2 className={styles.heading}>{l.resetScoopsFailed}</h2>
        <StyledElevatedButton.primary
          text={l.okayButton}
          testKey="k_scoops_info_dialog_im_sure"
          onPressed={() => navigator.pop()}
        />
        <StyledElevatedButton.secondary
          text={l.retry}
          testKey="k_scoops_info_dialog_retry"
          onPressed={() => {
            // Runs while this dialog is still open, and the pop follows at once without waiting
            // for the outcome of the retry.
            onRetry();
            navigator.pop();
          }}
        />
      </div>
    </StyledDialog>
  );
}

// Resolves the same way after "Okay" and after "Retry"; a caller learns of a retry only through
// `onRetry`.
ResetScoopsFailedDialog.show = async (onRetry: () => void): Promise<void> => {
  await showDialog(<ResetScoopsFailedDialog onRetry={onRetry} />);
};
