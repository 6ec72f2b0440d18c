/*
 * Shows the modal dialogs for a failed onboarding run and for registering a unit, and turns each
 * into a promise the caller can await. A dialog ends by popping a value through its navigator, and
 * that value is what `showDialog` resolves with; the exported functions reduce it to a boolean or
 * to nothing. Registration chains two dialogs: a spinner that lasts as long as the request and, if
 * that did not succeed, an error message.
 */
import { useEffect } from 'react';
import { Heading } from 'react-aria-components';
import { NoNetworkException } from '#/errors/no_network_exception';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_navigator';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledConfirmationDialog, StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import type {
  OnboardingException,
  OnboardingFailureReason,
} from '#/features/onboarding/data/models/onboarding_failure';
import styles from './onboarding.module.css';
import wizardStyles from '#/features/_core/presentation/wizard/wizard.module.css';

/** The user's language's explanation of a failure reason; two of them name the product. */
export function failureMessage(
  l: AppLocalizations,
  reason: OnboardingFailureReason,
  product: string,
): string {
  // The two named cases are functions that take the product. Every other reason doubles as the key
  // of a plain string, so 'timeout' reads `l.timeout`. A new reason therefore needs a localized
  // string of the same name, or a case of its own here.
  switch (reason) {
    case 'bleDeviceNotFound':
      return l.bleDeviceNotFound(product);
    case 'bleFailedFoundPairedRobot':
      return l.bleFailedUnpairRobot(product);
    default:
      return l[reason];
  }
}

/** Explains a failed run; resolves true for Retry (or Connect via WiFi), false for Exit. */
export function OnboardingErrorDialog({
  exception,
  productName,
  onConnectViaWifi,
}: {
  exception: OnboardingException;
  productName: string;
  /**
   * Without this callback the dialog offers just Retry and Exit.
   */
  onConnectViaWifi?: () => void;
}) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog titledByContent data-testid="k_onboarding_error_dialog">
      <div className={styles.dialogBody}>
        <Heading slot="title" className={styles.dialogTitle}>
          {l.onBoardingError}
        </Heading>
        <p className={styles.dialogMessage} data-testid="k_onboarding_error_message">
          {failureMessage(l, exception.reason, productName)}
        </p>
        <StyledElevatedButton.primary
          text={l.retry}
          testKey="k_onboarding_error_retry_btn"
          onPressed={() => navigator.pop(true)}
        />
        {onConnectViaWifi && (
          <StyledElevatedButton.secondary
            text={l.connectViaWIFI}
            testKey="k_connect_via_wifi_btn"
            onPressed={() => {
              // Pops the same value as Retry, so the callback is the one thing that tells the two
              // apart. It runs straight after the pop, before any code the caller has waiting
              // behind its `await`, so a switch of connection type made synchronously there is
              // already in place when the caller retries.
              navigator.pop(true);
              onConnectViaWifi();
            }}
          />
        )}
        <button
          type="button"
          className={styles.outlined}
          data-testid="k_onboarding_error_exit_btn"
          onClick={() => navigator.pop(false)}
        >
          {l.exit}
        </button>
      </div>
    </StyledDialog>
  );
}

export async function showOnboardingErrorDialog(
  exception: OnboardingException,
  productName: string,
  onConnectViaWifi?: () => void,
): Promise<boolean> {
  const result = await showDialog<boolean>(
    <OnboardingErrorDialog
      exception={exception}
      productName={productName}
      onConnectViaWifi={onConnectViaWifi}
    />,
    DialogRoutes.general(),
  );
  // A dialog closed without a value gives undefined, which counts as Exit: a retry needs an
  // explicit true.
  return result === true;
}

/** "Registering name" with a spinner; runs `register` as it opens and closes when it settles. */
function RegisteringDialog({ register }: { register: () => Promise<void> }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the registration starts once, as the dialog opens
  useEffect(() => {
    // Both outcomes pop a value, so a rejected registration closes the spinner too and reaches the
    // caller as data instead of an exception. A promise that never settles would leave the dialog
    // open.
    register().then(
      () => navigator.pop({ ok: true }),
      (error: unknown) => navigator.pop({ ok: false, error }),
    );
  }, []);
  return (
    <StyledDialog title={l.registeringName} data-testid="k_registering_dialog">
      <div className={wizardStyles.spinner} role="progressbar" aria-label={l.registeringName} />
    </StyledDialog>
  );
}

/** The registration's outcome: true when it went through; a failure has shown its dialog already. */
export async function registerWithDialogs(register: () => Promise<void>): Promise<boolean> {
  // Undefined if the spinner closes without popping a value, hence the optional chaining below;
  // that case is handled as a failure.
  const outcome = await showDialog<{ ok: boolean; error?: unknown }>(
    <RegisteringDialog register={register} />,
    DialogRoutes.general(),
  );
  if (outcome?.ok) return true;
  // Awaited so that false is returned only after the user has closed the message. The caller can
  // then change the page without doing so behind an open dialog.
  await showRegistrationErrorDialog(outcome?.error);
  return false;
}

/**
 * A `NoNetworkException` gets the connection hint; any other error, undefined included, is
 * explained as an invalid serial.
 */
function RegistrationErrorDialog({ error }: { error: unknown }) {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.failed}
      message={error instanceof NoNetworkException ? l.makeSure : l.invalidSerial}
      confirmText={l.ok}
      showCancel={false}
      data-testid="k_registration_error_dialog"
    />
  );
}

/**
 * The dialog has a single button, so there is no answer to return; the promise just marks the
 * moment it closes.
 */
export async function showRegistrationErrorDialog(error: unknown): Promise<void> {
  await showDialog(<RegistrationErrorDialog error={error} />, DialogRoutes.general());
}
