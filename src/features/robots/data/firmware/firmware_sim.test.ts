/*
 * Drives the firmware repository and its data source against the simulated update service, so that
 * requests, decoding and the live subscription are tested together. One bed is started and signed
 * in before the tests, and both share its service and repository, so what one test changes at the
 * service is still there for the next. Live results are awaited in a fixed order: listen, wait
 * briefly, trigger, then await the matching update.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type FirmwareUpdatesService,
  installFirmwareUpdates,
} from '#sim/services/firmware_updates/firmware_updates';
import {
  DEMO_SERIAL,
  DEMO_USER_ID,
  firstMatching,
  PV4CloudBed,
} from '#/features/robots/subfeatures/pv4/data/pv4_cloud.test_support';
import { FeatureFlagOption, type UpdateProgressOutput, UpdateStatus } from './firmware_models';
import { FirmwareUpdateDataSourceImpl } from './firmware_update_data_source';
import { FirmwareUpdateRepositoryImpl } from './firmware_update_repository';

describe('the firmware update service in sim/, through the cloud SDK', () => {
  const bed = new PV4CloudBed();
  let service: FirmwareUpdatesService;
  let repository: FirmwareUpdateRepositoryImpl;

  beforeAll(async () => {
    await bed.start({
      install: (sim) => {
        // A simulated update is set to one second, well inside the 20,000 ms that each live wait
        // below allows.
        service = installFirmwareUpdates(sim, { updateSeconds: 1 });
      },
    });
    await bed.signInDemo();
    repository = new FirmwareUpdateRepositoryImpl(new FirmwareUpdateDataSourceImpl(bed.api), DEMO_USER_ID);
  }, 60_000);
  afterAll(() => bed.stop());

  // Unwraps the list for the tests. The repository reports a failure as a value, so it is thrown
  // again here, with the underlying exception if there is one, and the test then fails with the
  // real cause.
  const listed = async (): Promise<UpdateProgressOutput[]> => {
    const result = await repository.checkUpdateStatusByUser();
    return result.when({
      data: (list) => list,
      failure: (f) => {
        throw f.exception ?? f;
      },
    });
  };

  it('offers the Purrvex 4 an update, names it in the message, and keeps the setting', async () => {
    const unit = (await listed()).find((u) => u.serialNumber === DEMO_SERIAL);
    expect(unit?.status).toBe(UpdateStatus.available);
    expect(unit?.latestFirmware).not.toBe(unit?.currentFirmware);
    // The nickname is read from the pair "name" in the status message, so this holds only if the
    // message arrived as a text and was split into pairs.
    expect(unit?.nickname).toBeTruthy();
    await repository.updateUserFunctionalSettings(FeatureFlagOption.enabled);
    const settings = await repository.getUserFunctionalSettings();
    // A failed read becomes null here, which differs from `enabled` and so fails the check.
    expect(settings.when({ data: (s) => s.autoUpdateFeature, failure: () => null })).toBe(
      FeatureFlagOption.enabled,
    );
  });

  it('runs a triggered update live to the new version, and a failure chosen in sim/', async () => {
    // Read before the trigger, since its `latestFirmware` is the version the device must report as
    // current once the update is completed.
    const before = (await listed()).find((u) => u.serialNumber === DEMO_SERIAL);
    const live = repository.subscribeUpdateStatusBySerial(DEMO_SERIAL);
    // The promise is created now but awaited only after the trigger; listening later could miss
    // the completed status.
    const completed = firstMatching(
      live,
      (u) => u.status === UpdateStatus.completed,
      'the completed update',
      20_000,
    );
    // The subscription is open before the trigger.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const trigger = await repository.triggerUpdateBySerial(DEMO_SERIAL);
    expect(trigger.when({ data: (r) => r.success, failure: () => false })).toBe(true);
    expect((await completed).currentFirmware).toBe(before?.latestFirmware);

    // Offers a further version, 9.0.0, and makes the next update fail.
    await bed.control(`/__sim/api/firmware/${DEMO_SERIAL}`, { latest: '9.0.0', outcome: 'fail' });
    const failed = firstMatching(live, (u) => u.status === UpdateStatus.failed, 'the failed update', 20_000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await repository.triggerUpdateBySerial(DEMO_SERIAL);
    // A failed update leaves the device on the version that the first update installed, not on
    // 9.0.0.
    expect((await failed).currentFirmware).toBe(before?.latestFirmware);
    // A fresh query must agree with the status seen on the live stream.
    expect((await listed()).find((u) => u.serialNumber === DEMO_SERIAL)?.status).toBe(UpdateStatus.failed);
    expect(service.updateSeconds).toBe(1);
  }, 60_000);
});
