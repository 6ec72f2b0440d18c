import { AsyncValue } from '#/common/async_value';
import { FilterCriteria } from '#/common/filter_criteria';
import { field, record } from '#/common/record';
import type { UpdateProgressOutput } from '#/features/robots/data/firmware/firmware_models';
import { UpdateStatus } from '#/features/robots/data/firmware/firmware_status';

/** Devices with something to report: an update to offer, pending, running or failed. */
export class UpdatesFilterCriteria extends FilterCriteria<UpdateProgressOutput> {
  meets(output: UpdateProgressOutput): boolean {
    return output.status !== UpdateStatus.unavailable && output.status !== UpdateStatus.completed;
  }
}

const filter = new UpdatesFilterCriteria();

/** The firmware status of all of the user's devices, as the service reports it. */
export class FirmwareState extends record('FirmwareState', {
  autoUpdateEnabled: field.boolean().default(false),
  updates: field.value<AsyncValue<readonly UpdateProgressOutput[]>>().default(AsyncValue.loading()),
  isBusy: field.boolean().default(false),
}) {
  /** The list without devices that have nothing to report; loading and errors pass unchanged. */
  get filteredUpdates(): AsyncValue<readonly UpdateProgressOutput[]> {
    const updates = this.updates;
    return updates.status === 'data' ? AsyncValue.data([...filter.apply(updates.value)]) : updates;
  }

  get updatesAvailable(): boolean {
    const filtered = this.filteredUpdates;
    return filtered.status === 'data' && filtered.value.length > 0;
  }
}
