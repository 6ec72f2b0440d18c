import {
  defer,
  filter,
  first,
  map,
  merge,
  type Observable,
  retry,
  share,
  switchMap,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import type { AsyncValue } from '#/common/async_value';
import { Log } from '#/utilities/log/log';
import type { UpdateProgressOutput } from '#/features/robots/data/firmware/firmware_models';
import type { FirmwareUpdateRepository } from '#/features/robots/data/firmware/firmware_update_repository';

/** How long the per-device stream waits before it subscribes again after an error. */
export const UPDATE_STATUS_RETRY_MS = 2000;

/** What one device's firmware status stream reads and where its live values go. */
export interface FirmwareStatusSources {
  /** The signed-in user's firmware repository, now and at each change of user. */
  readonly repositories: Observable<FirmwareUpdateRepository>;
  /** The firmware list, now and at each change. */
  readonly updates: Observable<AsyncValue<readonly UpdateProgressOutput[]>>;
  /** Puts a live value into the list. */
  onLiveStatus(status: UpdateProgressOutput): void;
}

/**
 * One device's firmware status: its entry of the list first, then the live status, each live value
 * also put into the list. The list entry is taken once: following the list would start the stream
 * over at every live value it puts there (and loop with a server that replays on subscribe). A
 * failed live stream subscribes again after a pause. Each stream is numbered, for the logs.
 */
export class FirmwareStatusStream {
  private static streams = 0;

  private readonly number = ++FirmwareStatusStream.streams;

  constructor(
    private readonly serial: string,
    private readonly sources: FirmwareStatusSources,
  ) {}

  statuses(): Observable<UpdateProgressOutput> {
    const { serial, sources } = this;
    return sources.repositories.pipe(
      switchMap((repository) =>
        defer(() => {
          Log.d(`UPDATE STATUS BY SERIAL: ${serial}\n${this.number}`);
          const live = repository.subscribeUpdateStatusBySerial(serial).pipe(
            retry({ delay: () => timer(UPDATE_STATUS_RETRY_MS) }),
            tap((status) => {
              Log.d(`STREAM UPDATE: ${status.toString()}`);
              sources.onLiveStatus(status);
            }),
            share(),
          );
          const listed = sources.updates.pipe(
            first((v) => v.status === 'data'),
            map((v) => (v.status === 'data' ? v.value.find((u) => u.serialNumber === serial) : undefined)),
            filter((u): u is UpdateProgressOutput => u !== undefined),
            takeUntil(live),
          );
          return merge(listed, live);
        }),
      ),
    );
  }
}
