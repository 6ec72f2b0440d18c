import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import { Log } from '#/utilities/log/log';
import type { UpdateProgressOutput } from '#/features/robots/data/firmware/firmware_models';
import { UpdateStatus } from '#/features/robots/data/firmware/firmware_status';
import type { FirmwareUpdateRepository } from '#/features/robots/data/firmware/firmware_update_repository';
import { SingleUnitUpdateState } from './single_unit_update_state';

/** The estimate's ceiling: the last percent waits for the device's own word. */
export const ESTIMATE_CEILING = 95;
/** The duration assumed when the service announces none. */
export const DEFAULT_ESTIMATE_MINUTES = 6;
/**
 * How long past the announced duration a silent update is given before it reads as failed (with
 * a retry), so the page cannot sit at 95 % for ever.
 */
export const OVERDUE_AFTER_ESTIMATE_MS = 15 * 60 * 1000;

/** Runs one device's update: triggers it, estimates its progress, learns the outcome live. */
export class SingleUnitUpdateStateNotifier
  extends StateNotifier<SingleUnitUpdateState>
  implements AppLifecycleObserver
{
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startTime: number | undefined;
  private totalSeconds = 0;
  private heardStatus = false;

  constructor(
    private readonly repository: FirmwareUpdateRepository,
    readonly serial: string,
    private readonly lifecycle: AppLifecycle,
    private readonly random: () => number = Math.random,
  ) {
    super(SingleUnitUpdateState.initial());
    lifecycle.addObserver(this);
  }

  /**
   * The device's status when the page opened: an update already running continues from it instead
   * of offering Update again.
   */
  resumeFrom(output: UpdateProgressOutput): void {
    if (this.state.kind !== 'initial' || SingleUnitUpdateState.triggerPending(this.state)) return;
    if (output.status === UpdateStatus.pending || output.status === UpdateStatus.inProgress) {
      this.state = SingleUnitUpdateState.inProgress(0);
      this.handleProgressOutput(AsyncValue.data(output));
    } else if (output.status === UpdateStatus.failed || output.status === UpdateStatus.error) {
      this.state = SingleUnitUpdateState.failure();
    }
  }

  /**
   * The device's status stream: the first status it hears picks up an update already running;
   * every later one drives the update started here.
   */
  onStatus(value: AsyncValue<UpdateProgressOutput>): void {
    Log.d(`HANDLE PROGRESS OUTPUT: ${value.status === 'data' ? value.value.toString() : value.status}`);
    if (!this.heardStatus && value.status === 'data') {
      this.heardStatus = true;
      this.resumeFrom(value.value);
      return;
    }
    this.handleProgressOutput(value);
  }

  async startUpdate(): Promise<void> {
    this.cleanupProgress();
    this.state = SingleUnitUpdateState.initial(AsyncValue.loading());
    const result = await this.repository.triggerUpdateBySerial(this.serial);
    const ok = result.when({ data: (r) => r.success, failure: () => false });
    if (ok) {
      this.state = SingleUnitUpdateState.inProgress(0);
    } else {
      this.state = SingleUnitUpdateState.initial(
        AsyncValue.error(new Error('Failed to trigger update'), new Error().stack),
      );
    }
  }

  handleProgressOutput(value: AsyncValue<UpdateProgressOutput>): void {
    if (this.state.kind !== 'inProgress' || value.status !== 'data') return;
    const output = value.value;
    Log.d(`IN HANDLE OUTPUT : HANDLE DATA : ${output.status}`);
    switch (output.status) {
      case UpdateStatus.available:
      case UpdateStatus.failed:
      case UpdateStatus.error:
        this.cleanupProgress();
        this.state = SingleUnitUpdateState.failure();
        return;
      case UpdateStatus.unavailable:
      case UpdateStatus.completed:
        this.cleanupProgress();
        this.state = SingleUnitUpdateState.success();
        return;
      default: {
        if (this.state.progress !== 0) return;
        const minutes = output.estimatedDurationMins;
        this.startProgress(minutes !== undefined && minutes >= 1 ? minutes : DEFAULT_ESTIMATE_MINUTES);
      }
    }
  }

  startProgress(minutes: number): void {
    this.totalSeconds = minutes * 60;
    this.startTime = Date.now();
    this.updateProgress();
  }

  cleanupProgress(): void {
    this.totalSeconds = 0;
    this.startTime = undefined;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private updateProgress(): void {
    if (this.startTime === undefined) return;
    this.cancelTimer();
    const delayMs = 1000 + Math.floor(this.random() * 2) * 1000;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.tick();
    }, delayMs);
  }

  private tick(): void {
    if (this.startTime === undefined || this.state.kind === 'failure' || this.state.kind === 'success')
      return;
    const elapsedMs = Date.now() - this.startTime;
    if (elapsedMs >= this.totalSeconds * 1000 + OVERDUE_AFTER_ESTIMATE_MS) {
      this.cleanupProgress();
      this.state = SingleUnitUpdateState.failure();
      return;
    }
    const elapsed = Math.floor(elapsedMs / 1000);
    const progress = Math.floor(
      Math.min(ESTIMATE_CEILING, Math.max(0, (elapsed / this.totalSeconds) * ESTIMATE_CEILING)),
    );
    this.state = SingleUnitUpdateState.inProgress(progress);
    // At the ceiling the timer keeps running, slower, only to notice an overdue update.
    if (progress < ESTIMATE_CEILING) this.updateProgress();
    else this.armOverdueCheck();
  }

  private armOverdueCheck(): void {
    if (this.startTime === undefined) return;
    this.cancelTimer();
    const dueAt = this.startTime + this.totalSeconds * 1000 + OVERDUE_AFTER_ESTIMATE_MS;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.tick();
      },
      Math.max(1000, dueAt - Date.now()),
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.updateProgress();
  }

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    this.cancelTimer();
    super.dispose();
  }
}
