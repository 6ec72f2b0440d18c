/*
 * Gets a unit's serial number from the user, by camera or by keyboard, and lets them name the
 * unit. Scanned or typed text goes to a `ScanSerialCardBloc` through `setSerial`; the status it
 * emits decides whether the page shows the entry choices, a spinner or the accepted serial. Its
 * failures arrive on a second stream and open a dialog, and closing that dialog sets the serial
 * back to undefined. Scanner and manual entry are pages or dialogs of their own that answer by
 * popping a string, so a cancelled or failed scan also travels as text. The naming card shares
 * none of this state.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { Heading } from 'react-aria-components';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_navigator';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledConfirmationDialog, StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { NavigatorExtensions } from '#/features/_core/presentation/navigation/navigator_extensions';
import type { RobotType } from '#/features/_core/data/models/products/robot';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import {
  SCAN_CANCELLED,
  ScanSerialCardBloc,
  type SerialValidation,
} from '#/features/onboarding/application/scan_serial_card_bloc';
import { platform } from '#/platform';
import type { QrScan } from '#/platform/camera/qr_scanner';
import { Log } from '#/utilities/log/log';
import { ProductPicture, productNames } from './cards';
import styles from './onboarding.module.css';
import wizardStyles from '#/features/_core/presentation/wizard/wizard.module.css';
import { CardHeading, WizardCardLayout } from '#/features/_core/presentation/wizard/wizard';

/** The camera page: the picture while it looks for a QR code, and Cancel. */
function QrScannerPage() {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Set by the cleanup, because the scanner's module may still be loading when the page closes;
    // `scan` is undefined until then and could not be stopped.
    let stopped = false;
    let scan: QrScan | undefined;
    // A scanner supplied by the platform wins; otherwise the browser one is imported here, so its
    // module is requested only once this page needs it.
    const scanner = platform().qrScanner;
    const result = (
      scanner
        ? Promise.resolve(scanner)
        : import('#/platform/camera/qr_scanner').then((m) => new m.BrowserQrScanner())
    ).then((found) => {
      // The page has already gone: the camera is not started, and a promise that never settles
      // keeps both handlers below from popping whatever is on top by now.
      if (stopped) return new Promise<string>(() => {});
      // Kept outside the promise chain so that the cleanup can stop a scan whose result has not
      // come yet.
      scan = found.start(element);
      return scan.result;
    });
    // One rejection handler serves the whole chain: a failed import, a `start` that throws and a
    // rejected scan result all end in the same pop.
    result.then(
      (text) => navigator.pop(text),
      (error: unknown) => {
        Log.d(`The QR scanner failed: ${String(error)}`);
        // A failing scanner hands a single space on, which the check then refuses.
        navigator.pop(' ');
      },
    );
    // Covers both moments of closing: before the start, the flag prevents it; after it, `stop`
    // ends the running scan.
    return () => {
      stopped = true;
      scan?.stop();
    };
  }, [navigator]);
  return (
    <div className={styles.scanner} data-testid="k_qr_scanner_page">
      <CardHeading>{`${l.scan}${l.scanQrCode}`}</CardHeading>
      {/* biome-ignore lint/a11y/useMediaCaption: the camera's live picture has no sound */}
      <video ref={video} className={styles.video} data-testid="k_qr_scanner_video" />
      <StyledElevatedButton.secondary
        text={l.cancel}
        testKey="k_qr_scanner_cancel_btn"
        onPressed={() => navigator.pop(SCAN_CANCELLED)}
      />
    </div>
  );
}

/** Opens the scanner for one code: its text, "-1" when cancelled, " " when the scanner failed. */
export async function scanQrCode(label: string): Promise<string> {
  // Callers get a string in every case and need no error handling. A page closed without a value
  // gives undefined, which becomes `SCAN_CANCELLED`, while a push that fails gives the same single
  // space as a broken scanner.
  try {
    return (
      (await NavigatorExtensions.pushMaterialPageRoute<string>(<QrScannerPage />, label)) ?? SCAN_CANCELLED
    );
  } catch {
    return ' ';
  }
}

/** Typing the serial instead of scanning it; Submit (or Enter) hands the text on. */
function ManualSerialEntryDialog() {
  const navigator = useDialogNavigator();
  const [text, setText] = useState('');
  // Called with the event when the form submits and without one from the button; `preventDefault`
  // stops the browser from submitting the form itself and reloading the app.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // Handed on untrimmed, and an empty field pops '' rather than undefined, which the caller
    // treats differently.
    navigator.pop(text);
  };
  return (
    <StyledDialog titledByContent data-testid="k_manual_serial_dialog">
      <form className={styles.dialogBody} onSubmit={submit}>
        <Heading slot="title" className={styles.dialogTitle}>
          Manual Serial Number Entry
        </Heading>
        <div className={styles.field}>
          <input
            aria-label="Enter your serial number"
            placeholder="Enter your serial number"
            value={text}
            enterKeyHint="go"
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            data-testid="k_manual_serial_input"
            onChange={(e) => setText(e.target.value)}
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to type into this field
            autoFocus
          />
        </div>
        <StyledElevatedButton.primary
          text="Submit"
          testKey="k_manual_serial_submit"
          onPressed={() => submit()}
        />
      </form>
    </StyledDialog>
  );
}

function ReadyToScanContent({ type, bloc }: { type: RobotType['name']; bloc: ScanSerialCardBloc }) {
  const l = useAppLocalizations();
  const product = productNames[type];
  // The result is passed on unfiltered, so `setSerial` also receives the cancel marker and the
  // failure space and has to cope with both.
  const scan = async () => bloc.setSerial(await scanQrCode(`${l.scan}${l.scanQrCode}`));
  const manual = async () => {
    const typed = await showDialog<string>(<ManualSerialEntryDialog />, DialogRoutes.plain());
    // Undefined means the dialog closed without Submit, and the bloc is left alone. An empty
    // string is a submitted answer and still goes to the bloc, so this must not become a plain
    // truthiness test.
    if (typed !== undefined) bloc.setSerial(typed);
  };
  return (
    <WizardCardLayout
      actions={
        <>
          <StyledElevatedButton.primary text={l.readyToScan} testKey="k_ready_to_scan_btn" onPressed={scan} />
          <StyledElevatedButton.secondary
            text="Manual Entry"
            testKey="k_manual_entry_btn"
            onPressed={manual}
          />
        </>
      }
    >
      <CardHeading>{`${l.scan}${l.scanQrCode}`}</CardHeading>
      {type === 'litter4' ? (
        <p
          className={`${wizardStyles.body} ${wizardStyles.left}`}
        >{`${l.findSerial(product)} ${l.codeUnderDrawer}`}</p>
      ) : (
        <p className={wizardStyles.body}>{l.findSerial(product)}</p>
      )}
      <ProductPicture
        type={type}
        testKey={
          {
            litter4: 'k_pv4_serial_card_key',
            feeder: 'k_feeder_serial_card_key',
            litter: 'k_litter_serial_card_key',
          }[type]
        }
      />
    </WizardCardLayout>
  );
}

/**
 * Upper case is for display only: a serial held as "ab12c" is shown as "AB12C", while Next hands
 * on the text the bloc holds.
 */
function ScanSuccessfulContent({ serial, onNext }: { serial: string; onNext: () => void }) {
  const l = useAppLocalizations();
  return (
    <WizardCardLayout
      actions={
        <StyledElevatedButton.primary
          text={l.next}
          testKey="k_scan_successful_page_next_btn"
          onPressed={onNext}
        />
      }
    >
      <CardHeading testKey="k_scan_successful_image">{l.scanSuccessful}</CardHeading>
      <div className={styles.serialBox}>
        <p>{l.serialNumber}</p>
        <p className={styles.serial} data-testid="k_scanned_serial">
          {serial.toUpperCase()}
        </p>
      </div>
    </WizardCardLayout>
  );
}

/** The serial page: scan or type, the check by product, its failure dialog, then Next with the serial. */
export function RobotSerialCard({
  type,
  onSerialConfirmed,
}: {
  type: RobotType['name'];
  onSerialConfirmed: (serial: string) => void;
}) {
  const l = useAppLocalizations();
  // The initializer function runs on the first render only, so one bloc lives as long as the card.
  // A later change of `type` does not replace it; the card has to be remounted for another
  // product.
  const [bloc] = useState(() => new ScanSerialCardBloc(type));
  // Seeded from the bloc so that the first render has a status before the effect below subscribes.
  const [status, setStatus] = useState<SerialValidation>(bloc.current);
  useEffect(() => {
    const values = bloc.serialStatus.subscribe(setStatus);
    // The serial is cleared only after the dialog has closed, not when the failure arrives.
    const failures = bloc.failures.subscribe((text) => {
      void showDialog(
        <StyledConfirmationDialog
          title={l.validationFailed}
          message={text}
          confirmText={l.ok}
          showCancel={false}
        />,
        DialogRoutes.plain(),
      ).then(() => bloc.setSerial(undefined));
    });
    // The effect runs again when the localizations change; without this, the old subscription
    // would stay and one failure would open two dialogs.
    return () => {
      values.unsubscribe();
      failures.unsubscribe();
    };
  }, [bloc, l]);
  // Kept apart from the subscriptions because it depends on the bloc alone: a change of `l`
  // resubscribes but must not dispose the bloc. On unmount React runs the cleanups in order of
  // declaration, so the unsubscribing comes first.
  useEffect(() => () => bloc.dispose(), [bloc]);
  // The spinner replaces the whole page, buttons included, so no second serial can be entered from
  // here while one is being checked.
  if (status.status === 'validating') {
    return (
      <WizardCardLayout>
        <div className={wizardStyles.spinner} role="progressbar" aria-label={l.scanCode} />
      </WizardCardLayout>
    );
  }
  if (status.status === 'valid') {
    return (
      <ScanSuccessfulContent
        serial={status.serial ?? ''}
        onNext={() => onSerialConfirmed(status.serial ?? '')}
      />
    );
  }
  // Every status other than validating and valid lands here, so this page is also what stands
  // behind the failure dialog.
  return <ReadyToScanContent type={type} bloc={bloc} />;
}

/** The serial page of a flow: the serial confirmed becomes the flow's, then the wizard goes on. */
export function FlowSerialCard({
  type,
  flow,
  onNext,
}: {
  type: RobotType['name'];
  flow: { serial: string };
  onNext: () => void;
}) {
  return (
    <RobotSerialCard
      type={type}
      onSerialConfirmed={(serial) => {
        // Stored before moving on, so that the next step finds it. This mutates the flow's own
        // object and causes no render by itself.
        flow.serial = serial;
        onNext();
      }}
    />
  );
}

/** Naming the new unit: at most 30 characters; Next hands the text on as typed, possibly empty. */
export function SetNameCard({
  type,
  onName,
}: {
  type: RobotType['name'];
  onName: (name: string) => Promise<void> | void;
}) {
  const l = useAppLocalizations();
  // The input's limit, the slice and the counter all count UTF-16 units, so an emoji such as 😀
  // uses two of the 30.
  const [name, setName] = useState('');
  // Only the feeder has its own family name; 'litter4' and 'litter' share the other one.
  const family = type === 'feeder' ? 'Nibblix' : 'Purrvex';
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // Taking focus off the field closes the on-screen keyboard before the flow goes on.
    (document.activeElement as HTMLElement | null)?.blur();
    // Not awaited: the card shows no progress, and what happens while the name is being saved is
    // up to the caller.
    void onName(name);
  };
  return (
    <form className={wizardStyles.page} onSubmit={submit}>
      <CardHeading>{l.nameRobot(family)}</CardHeading>
      <p className={wizardStyles.body}>{l.nowName(family)}</p>
      <div>
        <label className={styles.label} htmlFor="k_robot_name_input">
          {l.nameTheRobot}
        </label>
        <div className={styles.field}>
          <input
            id="k_robot_name_input"
            data-testid="k_robot_name_input"
            value={name}
            maxLength={30}
            placeholder={`${l.my} ${productNames[type]}`}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="next"
            onChange={(e) => setName(e.target.value.slice(0, 30))}
          />
        </div>
        <p className={styles.counter} aria-live="polite">{`${name.length}/30`}</p>
      </div>
      <div className={wizardStyles.spacer} />
      <div className={wizardStyles.actions}>
        <StyledElevatedButton.primary
          text={l.next}
          testKey="k_robot_name_next_btn"
          onPressed={() => submit()}
        />
      </div>
    </form>
  );
}
