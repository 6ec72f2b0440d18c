/*
 * Checks the unit-system notifier against a repository whose replies are held back, so each test
 * decides when and in what order they land. A call on the notifier pushes one resolver into
 * `pending`, in call order, and releasing `pending[i]` answers that call. State is read straight
 * after a call to see the busy phase, and again once the reply has been worked through. A release
 * must follow its call, because the entry doesn't exist before then.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import type { AppSettingsRepository } from '#/features/settings/data/app_settings_repository';
import { AppSettings } from '#/features/settings/data/models/notification_settings';
import { GlobalAppSettingsStateNotifier } from './global_app_settings_state_notifier';

/** A repository whose replies the test releases one by one. */
function deferredRepository() {
  const pending: Array<(result: Result<unknown>) => void> = [];
  // The cast drops the reply's type, so the test must match it to the call: a boolean for
  // `refresh`, an `AppSettings` for a save.
  const wait = <T>() => new Promise<Result<T>>((ok) => pending.push(ok as (r: Result<unknown>) => void));
  const repository = {
    getAppUnitSettings: () => wait<boolean>(),
    updateAppSettings: () => wait<AppSettings>(),
  } as unknown as AppSettingsRepository;
  return { repository, pending };
}

const metric = (useMetric: boolean) => new ResultData(new AppSettings({ useMetric }));
const failure = () => new ResultFailure(new GeneralFailure('offline'));
/**
 * A zero timeout fires after the queued promise callbacks, so a notifier call whose promise was
 * discarded has handled its reply by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('GlobalAppSettingsStateNotifier', () => {
  it('starts imperial and loads the stored unit system', async () => {
    const t = deferredRepository();
    const notifier = new GlobalAppSettingsStateNotifier(t.repository);
    expect(notifier.state).toEqual({ unitSystem: 'imperial', isBusy: false });
    const done = notifier.refresh();
    t.pending[0](new ResultData(true));
    await done;
    expect(notifier.state.unitSystem).toBe('metric');
  });

  // Each case asks for metric. The first is answered with `useMetric: false`, so ending on
  // imperial shows that the reply, not the request, sets the unit.
  it.each([
    ['the cloud’s answer', metric(false), 'imperial'],
    ['the old unit on failure', failure(), 'imperial'],
    ['metric when the cloud confirms it', metric(true), 'metric'],
  ])('is busy during a save, then shows %s', async (_, reply, shown) => {
    const t = deferredRepository();
    const notifier = new GlobalAppSettingsStateNotifier(t.repository);
    const done = notifier.onUnitSystemChanged('metric');
    expect(notifier.state).toEqual({ unitSystem: 'imperial', isBusy: true });
    t.pending[0](reply);
    await done;
    expect(notifier.state).toEqual({ unitSystem: shown, isBusy: false });
  });

  it('lets only the newest save decide, whatever order the replies arrive in', async () => {
    const t = deferredRepository();
    const notifier = new GlobalAppSettingsStateNotifier(t.repository);
    void notifier.onUnitSystemChanged('metric');
    void notifier.onUnitSystemChanged('imperial');
    // The second save is call 2, the newest, so its reply is applied and clears the busy flag
    // while call 1 is still open.
    t.pending[1](metric(false));
    await settle();
    expect(notifier.state).toEqual({ unitSystem: 'imperial', isBusy: false });
    t.pending[0](metric(true));
    await settle();
    expect(notifier.state).toEqual({ unitSystem: 'imperial', isBusy: false });
  });

  it('drops the previous user’s reply after a change of user', async () => {
    const first = deferredRepository();
    const notifier = new GlobalAppSettingsStateNotifier(first.repository);
    void notifier.refresh();
    // The switch raises the call number from 1 to 2, which makes the open `refresh` stale. It
    // needs a different repository object, since the same one returns early.
    notifier.switchRepository(deferredRepository().repository);
    first.pending[0](new ResultData(true));
    await settle();
    expect(notifier.state).toEqual({ unitSystem: 'imperial', isBusy: false });
  });
});
