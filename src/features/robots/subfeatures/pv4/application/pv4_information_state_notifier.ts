import { StateNotifier } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { FirmwareUpdateRepository } from '#/features/robots/data/firmware/firmware_update_repository';
import { firmwareUpdateStatusOf } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import { pv4SignalStrength } from '#/features/robots/subfeatures/pv4/domain/pv4_status_rules';
import { PV4InformationState } from './pv4_information_state';

/**
 * The firmware and signal of the opened unit: the signal from each record, the firmware from the
 * update service, asked once at the start and again each time the app comes back to the front.
 */
export class PV4InformationStateNotifier
  extends StateNotifier<PV4InformationState>
  implements AppLifecycleObserver
{
  constructor(
    private readonly firmware: FirmwareUpdateRepository,
    private readonly lifecycle: AppLifecycle,
    /** The opened unit's serial now. */
    private readonly serialNow: () => string,
  ) {
    super(new PV4InformationState({}));
    lifecycle.addObserver(this);
  }

  /** A unit that says an update runs shows the version line, whatever the service said last. */
  onRobot(robot: PV4Robot): void {
    this.state = this.state.copyWith({
      firmwareUpdateStatus:
        robot.isFirmwareUpdateTriggered === true ? 'downloading' : this.state.firmwareUpdateStatus,
      serial: robot.serial,
      pv4signalStrength: pv4SignalStrength(robot.wifiRssi),
    });
  }

  /** A failed check changes nothing. */
  async checkFirmware(): Promise<void> {
    const result = await this.firmware.checkUpdateStatusBySerial(this.serialNow());
    result.whenOrNull({
      data: (output) => {
        this.state = this.state.copyWith({
          firmwareUpdateStatus: firmwareUpdateStatusOf(output.status),
          currentFirmwareVersion: output.currentFirmware ?? null,
        });
      },
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.checkFirmware();
  }

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}
