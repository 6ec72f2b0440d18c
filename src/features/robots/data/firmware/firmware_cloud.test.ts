/*
 * Checks how firmware replies are decoded and how the update requests are sent, without a network.
 * The first two groups feed plain records to the models; the third puts the data source, and in
 * some tests the repository above it, on a scripted API. That API hands out its prepared answers
 * one per request and keeps the queries it received, so a test can check both what came back and
 * what was sent. Answers must therefore be listed in the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '#/common/record';
import { ResultFailure } from '#/common/result';
import {
  reply,
  ScriptedCloudApi,
} from '#/features/robots/subfeatures/pv4/data/scripted_cloud_api.test_support';
import { FIRMWARE_API_NAME } from './firmware_documents';
import {
  FeatureFlagOption,
  ResponseMessage,
  UpdateProgressOutput,
  UpdateStatus,
  UserFunctionalSettingsInput,
} from './firmware_models';
import { FirmwareUpdateDataSourceImpl } from './firmware_update_data_source';
import { FirmwareUpdateRepositoryImpl } from './firmware_update_repository';

/**
 * Extra fields are spread last, so a test can override a default, as with status({ status: 'DONE'
 * }), as well as add a field.
 */
const status = (extra: Record<string, unknown> = {}) => ({
  serialNumber: 'PV4A1',
  status: 'AVAILABLE',
  ...extra,
});

describe('ResponseMessage', () => {
  // Each row gives the raw text, the pairs read from it and the nickname. Text after a second
  // equals sign is dropped, so name=a=b yields a. One piece without an equals sign empties the
  // whole map, so even the valid name=Kitty beside it is lost.
  it.each([
    ['{name=Kitty, room=Hall}', { name: 'Kitty', room: 'Hall' }, 'Kitty'],
    // Trimmed keys: the name is found after ", " too.
    ['{serial=A1, name=Kitty}', { serial: 'A1', name: 'Kitty' }, 'Kitty'],
    ['{name=a=b}', { name: 'a' }, 'a'],
    ['no equals sign', {}, undefined],
    ['', {}, undefined],
    ['{name=Kitty, broken}', {}, undefined],
  ])('reads %j', (raw, pairs, nickname) => {
    const message = new ResponseMessage({ rawMessage: raw });
    expect(Object.fromEntries(message.map)).toEqual(pairs);
    const output = UpdateProgressOutput.fromJson(status({ message: raw }));
    expect(output.nickname).toBe(nickname);
    // With no name in the message the serial number from the record stands in.
    expect(output.nicknameOrSerial).toBe(nickname ?? 'PV4A1');
  });

  // A message that is not a string is treated as absent rather than refused, unlike the bad fields
  // in the table of refusals below.
  it.each([[42], [null]])('a message value %j gives none', (message) => {
    expect(UpdateProgressOutput.fromJson(status({ message })).message).toBeUndefined();
  });
});

describe('UpdateProgressOutput.fromJson', () => {
  // The progress field holds estimated minutes, not a percentage. When it is absent the value
  // stays undefined, and SingleUnitUpdateStateNotifier then assumes its default of 6 minutes.
  it('reads the duration from "progress" and leaves it out when absent', () => {
    expect(UpdateProgressOutput.fromJson(status({ progress: 10 })).estimatedDurationMins).toBe(10);
    expect(UpdateProgressOutput.fromJson(status()).estimatedDurationMins).toBeUndefined();
  });

  // Each of these throws instead of falling back to a default, so an unknown status never passes
  // for a known one.
  it.each([
    ['a status outside the table', status({ status: 'DONE' })],
    ['a missing serial', { status: 'PENDING' }],
    ['a fractional duration', status({ progress: 1.5 })],
    ['not an object', 'AVAILABLE'],
  ])('refuses %s', (_, json) => {
    expect(() => UpdateProgressOutput.fromJson(json)).toThrow(DecodeError);
  });

  it('shows the status by member name', () => {
    expect(UpdateProgressOutput.fromJson(status({ status: 'IN_PROGRESS' })).toString()).toContain(
      'status: UpdateStatus.inProgress',
    );
  });
});

describe('FirmwareUpdateDataSourceImpl', () => {
  it('sends each request to the update API with its own id', async () => {
    const api = new ScriptedCloudApi().answer(
      reply({ checkUpdateStatusByUser: [status()] }),
      reply({ checkUpdateStatusByUser: [status()] }),
    );
    const source = new FirmwareUpdateDataSourceImpl(api);
    await source.checkUpdateStatusByUser('7');
    await source.checkUpdateStatusByUser('7');
    expect(api.queries[0]).toMatchObject({ apiName: FIRMWARE_API_NAME, variables: { userId: '7' } });
    // Pins the operation name, the declared variable and the two-space indent of the query text.
    expect(api.queries[0]?.document).toMatch(
      /^query CheckUpdateStatusByUser\(\$userId: String!\) \{\n {2}checkUpdateStatusByUser/,
    );
    // Both calls have the same operation and variables, so only a fresh id per request can tell
    // them apart. Two missing ids would fail here as well, being equal.
    expect(api.queries[0]?.id).not.toBe(api.queries[1]?.id);
  });

  it('fails the whole list on one bad element, and a reply without data', async () => {
    const api = new ScriptedCloudApi().answer(
      reply({ checkUpdateStatusByUser: [status(), status({ status: 'LATER' })] }),
      reply(null),
    );
    const repository = new FirmwareUpdateRepositoryImpl(new FirmwareUpdateDataSourceImpl(api), '7');
    // The valid first record does not survive its neighbour's unknown LATER status: the list
    // decodes as a whole or not at all. The repository resolves to a failure result rather than
    // rejecting.
    expect((await repository.checkUpdateStatusByUser()) instanceof ResultFailure).toBe(true);
    expect((await repository.checkUpdateStatusByUser()) instanceof ResultFailure).toBe(true);
  });

  it('keeps usable data that comes with GraphQL errors', async () => {
    // Written out by hand because errors stand next to the data here; the data itself travels as a
    // JSON string.
    const api = new ScriptedCloudApi().answer({
      data: JSON.stringify({ checkUpdateStatusByUser: [status()] }),
      errors: [{ message: 'partial', errorType: 'Lambda' }],
    });
    const list = await new FirmwareUpdateDataSourceImpl(api).checkUpdateStatusByUser('7');
    expect(list.map((u) => u.status)).toEqual([UpdateStatus.available]);
  });

  // Without an option only the user id is expected; toEqual treats a key holding undefined as
  // absent.
  it.each([
    [FeatureFlagOption.enabled, { userId: '7', autoUpdateFeature: 'ENABLED' }],
    [undefined, { userId: '7' }],
  ])('writes the setting %s as %j', (option, variables) => {
    expect(new UserFunctionalSettingsInput({ userId: '7', autoUpdateFeature: option }).toJson()).toEqual(
      variables,
    );
  });

  it('sends the repository user id with the setting and reads the trigger reply', async () => {
    const api = new ScriptedCloudApi().answer(
      reply({ setUserFunctionalSettings: { userId: '0', autoUpdateFeature: 'ENABLED' } }),
      reply({
        triggerRobotUpdateBySerial: { success: true, serialNumber: 'PV4A1', message: '{name=Kitty}' },
      }),
    );
    const repository = new FirmwareUpdateRepositoryImpl(new FirmwareUpdateDataSourceImpl(api), '0');
    await repository.updateUserFunctionalSettings(FeatureFlagOption.enabled);
    expect(api.queries[0]?.variables).toEqual({ userId: '0', autoUpdateFeature: 'ENABLED' });
    const trigger = await repository.triggerUpdateBySerial('PV4A1');
    expect(trigger.when({ data: (r) => r.success, failure: () => false })).toBe(true);
    // The trigger names the device alone; the user id given to the repository is not among its
    // variables.
    expect(api.queries[1]?.variables).toEqual({ serialNumber: 'PV4A1' });
  });
});
