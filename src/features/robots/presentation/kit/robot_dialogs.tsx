/*
 * The small ready-made dialogs of the device screens. Each `show` opens its dialog and returns at once;
 * the one button, "OK", only closes it.
 *
 *   RobotOfflineDialog.show(robotType)          "Offline": every control or settings action of an
 *                                               offline device opens it instead of acting; the
 *                                               family's robot type names its product
 *   CycleDelayDialog.show(nickname)             what the cycle delay is (the name is shown as text)
 *   SleepTimeRolloverDialog.show()              a weekend sleep start that is not in the PM
 *   ReplaceFilter.show()                        what the replace-filter guide is
 */
import type { ReactNode } from 'react';
import type { RobotType } from '#/common/robot_type';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';

function OkDialog({
  title,
  message,
  header,
  testId,
}: {
  title: string;
  message: string;
  header?: ReactNode;
  testId: string;
}) {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={title}
      message={message}
      header={header}
      confirmText={l.ok}
      showCancel={false}
      data-testid={testId}
    />
  );
}

export function RobotOfflineDialog({ robotType }: { robotType: RobotType }) {
  const l = useAppLocalizations();
  return (
    <OkDialog
      title={l.offline}
      message={l.robotOfflineMessage(robotType.productName)}
      testId="k_robot_offline_dialog"
    />
  );
}

RobotOfflineDialog.show = (robotType: RobotType): void => {
  void showDialog(<RobotOfflineDialog robotType={robotType} />);
};

export function CycleDelayDialog({ nickname }: { nickname: string }) {
  const l = useAppLocalizations();
  const brightness = usePlatformBrightness();
  return (
    <OkDialog
      title={l.waitTime}
      // The message is plain text, so a name with markup in it shows as typed.
      message={l.cleanCycleDelayInfo(nickname)}
      header={
        <SvgImage
          asset={SvgAssets.cycleDelay(brightness)}
          width={150}
          height={120}
          data-testid="k_cycle_delay_dialog_image"
        />
      }
      testId="k_cycle_delay_dialog"
    />
  );
}

CycleDelayDialog.show = (nickname: string): void => {
  void showDialog(<CycleDelayDialog nickname={nickname} />);
};

export function SleepTimeRolloverDialog() {
  const l = useAppLocalizations();
  return (
    <OkDialog
      title={l.sleepTimeRolloverError}
      message={l.sleepTimeRolloverErrorBody}
      testId="k_sleep_time_rollover_dialog"
    />
  );
}

SleepTimeRolloverDialog.show = (): void => {
  void showDialog(<SleepTimeRolloverDialog />);
};

export function ReplaceFilter() {
  const l = useAppLocalizations();
  const brightness = usePlatformBrightness();
  return (
    <OkDialog
      title={l.replaceFilter}
      message={l.replaceFilterPopup}
      header={<SvgImage asset={SvgAssets.replaceFilter(brightness)} width={145} height={70} />}
      testId="k_replace_filter_dialog"
    />
  );
}

ReplaceFilter.show = (): void => {
  void showDialog(<ReplaceFilter />);
};

/** Asks before a device leaves the account: Yes pops true. */
export function DeleteRobotDialog({ testId }: { testId: string }) {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog title={l.deleteRobot} message={l.deleteRobotWarning} data-testid={testId} />
  );
}

/** A refused deletion of a device: the device stays; the one button closes it. */
export function DeleteRobotFailedDialog({ testId }: { testId: string }) {
  const l = useAppLocalizations();
  return (
    <StyledConfirmationDialog
      title={l.deleteFail}
      message={l.makeSure}
      confirmText={l.ok}
      showCancel={false}
      data-testid={testId}
    />
  );
}
