/*
 * Keeps one state record with the auto update flag and the list of device statuses, and fills it
 * from the repository. Construction, resume and a change of repository all go through refreshData,
 * which starts two requests side by side. Each answer writes its own field onto the state as it is
 * by then, so they may come in either order. Live statuses replace single entries, and only in a
 * list that has loaded.
 */
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import type { UpdateProgressOutput } from '#/features/robots/data/firmware/firmware_models';
import { FeatureFlagOption } from '#/features/robots/data/firmware/firmware_status';
import type { FirmwareUpdateRepository } from '#/features/robots/data/firmware/firmware_update_repository';
import { FirmwareState } from './firmware_state';

/** Holds every device's firmware status; reloads on resume and takes in live statuses. */
export class FirmwareStateNotifier extends StateNotifier<FirmwareState> implements AppLifecycleObserver {
  constructor(
    private repository: FirmwareUpdateRepository,
    private readonly lifecycle: AppLifecycle,
  ) {
    // The repository is assigned as soon as super returns, and refreshData calls it at once, so
    // the load comes last.
    super(new FirmwareState());
    lifecycle.addObserver(this);
    this.refreshData();
  }

  refreshData({ setUpdatesLoading = false }: { setUpdatesLoading?: boolean } = {}): void {
    this.state = this.state.copyWith({
      isBusy: false,
      ...(setUpdatesLoading ? { updates: AsyncValue.loading() } : {}),
    });
    void this.getFunctionalSettings();
    void this.getUpdates();
  }

  /**
   * A failed call replaces the list with the error; the earlier list is not kept.
   */
  async getUpdates(): Promise<void> {
    const result = await this.repository.checkUpdateStatusByUser();
    const updates = result.when<AsyncValue<readonly UpdateProgressOutput[]>>({
      data: (list) => AsyncValue.data(list),
      failure: (failure) => AsyncValue.error(failure, new Error().stack),
    });
    this.state = this.state.copyWith({ updates, isBusy: false });
  }

  async getFunctionalSettings(): Promise<void> {
    const result = await this.repository.getUserFunctionalSettings();
    result.when({
      data: (settings) => {
        this.state = this.state.copyWith({
          autoUpdateEnabled: settings.autoUpdateFeature === FeatureFlagOption.enabled,
          isBusy: false,
        });
      },
      // A failure leaves autoUpdateEnabled as it was, false if it was never read.
      failure: () => {},
    });
  }

  /** Puts one live status in its device's place; statuses for unlisted devices change nothing. */
  onUpdateStatusChanged(output: UpdateProgressOutput): void {
    const updates = this.state.updates;
    // While the list loads or has failed there is no entry to replace, so the status is dropped.
    if (!this.mounted || updates.status !== 'data') return;
    const index = updates.value.findIndex((u) => u.serialNumber === output.serialNumber);
    if (index < 0) return;
    // Copied, because earlier states still hold the old array.
    const list = [...updates.value];
    list[index] = output;
    this.state = this.state.copyWith({ updates: AsyncValue.data(list), isBusy: false });
  }

  /** Another signed-in user's repository: the list is loaded anew from it. */
  useRepository(repository: FirmwareUpdateRepository): void {
    this.repository = repository;
    this.refreshData({ setUpdatesLoading: true });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.refreshData({ setUpdatesLoading: true });
  }

  override dispose(): void {
    // Removed first, so that a resume no longer reaches a disposed notifier.
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}
