import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Navigate, useParams } from 'react-router';
import { Failure } from '#/common/failure';
import { useNotifier, useWatch } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { ErrorMessageService } from '#/errors/error_message_service';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { DialogPage } from '#/features/_core/presentation/dialog_page';
import type { DeviceKind } from '#/features/robots/application/device_family';
import { RobotsProviders } from '#/features/robots/robots_providers';
import styles from './device_route.module.css';

/**
 * How long a page waits for its family's first list before it offers another try: a family that
 * has not answered by then is as good as failed.
 */
export const DEVICE_WAIT_MS = 15_000;

const DeviceSerialContext = createContext<string | null>(null);

/** Makes `serial` the device of the pages below. */
export function DeviceSerialScope({ serial, children }: { serial: string; children: ReactNode }) {
  return <DeviceSerialContext.Provider value={serial}>{children}</DeviceSerialContext.Provider>;
}

/**
 * The serial of the device whose page this is: the one its device route shows, else the one the
 * page's address names ("pv4/SERIAL/…").
 */
export function useDeviceSerial(): string {
  const scoped = useContext(DeviceSerialContext);
  const { serial = '' } = useParams();
  return scoped ?? serial;
}

function Waiting({ kind, title }: { kind: DeviceKind; title: string }) {
  return (
    <Scaffold appBar={<KorvaneAppBar leading={<BackArrow />} title={title} />}>
      <div className={styles.centred} data-testid={`k_${kind}_loading`}>
        <StyledCircularProgressIndicator color="var(--k-primary)" width={32} height={32} />
      </div>
    </Scaffold>
  );
}

function LoadFailed({
  kind,
  title,
  error,
  onRetry,
}: {
  kind: DeviceKind;
  title: string;
  error: unknown;
  onRetry: () => void;
}) {
  const l = useAppLocalizations();
  const cause = error instanceof Failure ? error.exception : error;
  return (
    <Scaffold appBar={<KorvaneAppBar leading={<BackArrow />} title={title} />}>
      <div className={styles.centred} role="alert" data-testid={`k_${kind}_load_failed`}>
        <p>{getIt.get(ErrorMessageService).generateMessageForError(cause)}</p>
        <StyledElevatedButton.primary text={l.retry} testKey={`k_${kind}_retry`} onPressed={onRetry} />
      </div>
    </Scaffold>
  );
}

/**
 * A page of one device, at an address below "KIND/:serial". The same for every family and however
 * the page opened (a card, its address, a reload, a link, the browser's Back): the device as soon
 * as the user's list holds it, selected as a tap on its card selects it; home once its family has
 * answered without it; an error with another try when the list failed or the family stays silent.
 */
export function DeviceRoute({
  kind,
  title,
  page,
}: {
  kind: DeviceKind;
  /** The product's name, in the bar while the device is not there. */
  title: string;
  page: (serial: string) => ReactNode;
}) {
  const serial = useDeviceSerial();
  const lookup = useWatch(RobotsProviders.deviceBySerial(kind)(serial));
  const robots = useNotifier(RobotsProviders.state);
  const robot = lookup.status === 'found' ? lookup.robot : null;
  const [timedOut, setTimedOut] = useState(false);
  const waiting = lookup.status === 'waiting' && !timedOut;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setTimedOut(true), DEVICE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  useEffect(() => {
    if (robot !== null && robots.state.selectedRobot?.serial !== robot.serial)
      void robots.onRobotSelected(robot);
  }, [robot, robots]);
  const retry = () => {
    setTimedOut(false);
    robots.retry();
  };
  switch (lookup.status) {
    case 'found':
      return <DeviceSerialScope serial={serial}>{page(serial)}</DeviceSerialScope>;
    case 'notTheUsers':
      return <Navigate to="/" replace />;
    case 'failed':
      return <LoadFailed kind={kind} title={title} error={lookup.error} onRetry={retry} />;
    case 'waiting':
      return timedOut ? (
        <LoadFailed kind={kind} title={title} error={undefined} onRetry={retry} />
      ) : (
        <Waiting kind={kind} title={title} />
      );
  }
}

/**
 * A routed dialog over a device's page ("KIND/:serial/…"): shown once the user's list holds the
 * device, nothing before; the page below it decides what happens when the device is not there.
 */
export function DeviceDialogRoute({
  kind,
  dialog,
}: {
  kind: DeviceKind;
  dialog: (serial: string) => ReactNode;
}) {
  const serial = useDeviceSerial();
  const lookup = useWatch(RobotsProviders.deviceBySerial(kind)(serial));
  if (lookup.status !== 'found') return null;
  return (
    <DeviceSerialScope serial={serial}>
      <DialogPage>{dialog(serial)}</DialogPage>
    </DeviceSerialScope>
  );
}
