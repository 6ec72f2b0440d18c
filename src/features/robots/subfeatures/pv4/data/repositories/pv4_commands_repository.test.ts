/*
 * Drives the real commands repository and its data source against a fake API client, then compares
 * the exact text of the variables that went out. The fake notes the document and the variables
 * first and answers afterwards, so a test can look both at what was sent and at how the reply
 * became a `Result`. `HttpCommandService` is checked with the same fake, but there a failure has
 * to reject instead of being captured. A new fake is built for each repository or service, so
 * recordings do not mix between cases.
 */
import { of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GeneralFailure, NoNetworkFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { NoNetworkException } from '#/errors/no_network_exception';
import { HttpCommandService } from '#/feeder/data/services/command_service';
import type { JsonMap } from '#/features/_core/data/clients/api_client';
import type { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { PV4CommandDataSourceImpl } from '#/features/robots/subfeatures/pv4/data/datasources/pv4_command_data_source';
import { COMMAND_NOT_SENT, PV4CommandsRepositoryImpl } from './pv4_commands_repository';

/** A client that keeps each mutation's variables as the JSON text it would send, and answers `replyData`. */
function recordingClient(replyData: JsonMap | null | Error = { sendPurrvex4Command: 'ok' }) {
  // Text, not objects: equality then also covers the key order and the difference between `1` and
  // `"1"`. `JSON.stringify` drops a key whose value is undefined, so a command sent without a
  // value shows no `value` here.
  const sent: string[] = [];
  const documents: string[] = [];
  // `sendMutation` is the one method behind the cast, so code that starts using another client
  // method still compiles here but fails when the test runs.
  const client = {
    sendMutation: (document: string, variables: JsonMap) => {
      documents.push(document);
      sent.push(JSON.stringify(variables));
      // An `Error` becomes a stream that fails on subscription; anything else, null included, is
      // emitted once. The recording above has already happened by then, so failed sends are kept
      // as well.
      return replyData instanceof Error ? throwError(() => replyData) : of(replyData);
    },
  } as unknown as PV4ApiClient;
  return { client, sent, documents };
}

/**
 * Leaving `reply` out falls through to the default `ok` answer, while an explicit null is passed
 * on: `repoWith()` and `repoWith(null)` are different cases.
 */
const repoWith = (reply?: JsonMap | null | Error) => {
  const recording = recordingClient(reply);
  return {
    ...recording,
    repo: new PV4CommandsRepositoryImpl(new PV4CommandDataSourceImpl(recording.client), 'S1'),
  };
};

/**
 * The keys must stay in this order, because the result is compared as text: a value, when there is
 * one, stands between `command` and `commandSource`.
 */
const cmd = (command: string, value?: unknown) =>
  JSON.stringify({ serial: 'S1', command, ...(value === undefined ? {} : { value }), commandSource: 'app' });

describe('PV4CommandsRepositoryImpl', () => {
  // The power rows expect a bare number, 1 or 0, while brightness and cycle delay expect JSON text
  // inside a string, hence escaped quotes. The brightness rows show the clamp: 5 becomes 1 and
  // sends 100, -3 becomes -1 and sends 25.
  it.each<[string, (r: PV4CommandsRepositoryImpl) => Promise<Result<void>>, string]>([
    ['startCycle', (r) => r.startCycle(), cmd('cleanCycle')],
    ['resetToFactorySettings', (r) => r.resetToFactorySettings(), cmd('factoryReset')],
    ['remoteReset', (r) => r.remoteReset(), cmd('shortResetPress')],
    [
      'setPower(true)',
      (r) => r.setPower(true),
      '{"serial":"S1","command":"powerOn","value":1,"commandSource":"app"}',
    ],
    [
      'setPower(false)',
      (r) => r.setPower(false),
      '{"serial":"S1","command":"powerOff","value":0,"commandSource":"app"}',
    ],
    ['setPanelLockout(true)', (r) => r.setPanelLockout(true), cmd('keyPadLockOutOn')],
    [
      'setPanelLockout(false)',
      (r) => r.setPanelLockout(false),
      '{"serial":"S1","command":"keyPadLockOutOff","commandSource":"app"}',
    ],
    ['setNightLightMode(-1)', (r) => r.setNightLightMode(-1), cmd('nightLightModeOff')],
    ['setNightLightMode(0)', (r) => r.setNightLightMode(0), cmd('nightLightModeAuto')],
    ['setNightLightMode(2)', (r) => r.setNightLightMode(2), cmd('nightLightModeOn')],
    [
      'setNightLightBrightness(5)',
      (r) => r.setNightLightBrightness(5),
      cmd('setNightLightValue', '{"nightLightPower":100}'),
    ],
    [
      'setNightLightBrightness(1)',
      (r) => r.setNightLightBrightness(1),
      cmd('setNightLightValue', '{"nightLightPower":100}'),
    ],
    [
      'setNightLightBrightness(0)',
      (r) => r.setNightLightBrightness(0),
      cmd('setNightLightValue', '{"nightLightPower":50}'),
    ],
    [
      'setNightLightBrightness(-3)',
      (r) => r.setNightLightBrightness(-3),
      cmd('setNightLightValue', '{"nightLightPower":25}'),
    ],
    ['setPanelBrightnessMode(-1)', (r) => r.setPanelBrightnessMode(-1), cmd('panelBrightnessLow')],
    ['setPanelBrightnessMode(0)', (r) => r.setPanelBrightnessMode(0), cmd('panelBrightnessMed')],
    ['setPanelBrightnessMode(1)', (r) => r.setPanelBrightnessMode(1), cmd('panelBrightnessHigh')],
    ['setCycleDelay(7)', (r) => r.setCycleDelay(7), cmd('setClumpTime', '{"clumpTime":7}')],
    ['setDribbix(true)', (r) => r.setDribbix(true), cmd('enableHopper')],
    ['setDribbix(false)', (r) => r.setDribbix(false), cmd('disableHopper')],
    ['replaceFilter', (r) => r.replaceFilter(), cmd('changeFilter')],
  ])('%s sends exactly its variables', async (_, call, variables) => {
    const { repo, sent, documents } = repoWith();
    expect(await call(repo)).toBeInstanceOf(ResultData);
    // Comparing the whole array also proves that the call sent one mutation and no more.
    expect(sent).toEqual([variables]);
    // Anchored at the start, so the operation's name and its declared variables are fixed, while
    // the selection after them is free to change.
    expect(documents[0]).toMatch(
      /^mutation sendPurrvex4Command\(\$serial: String!, \$command: String!, \$value: String, \$commandSource: String\)/,
    );
  });

  it('sends seven sleep days from Sunday, the weekend on Sunday and Saturday, in compact JSON', async () => {
    const { repo, sent } = repoWith();
    await repo.setSleepMode(
      true,
      { hour: 22, minute: 0 },
      { hour: 7, minute: 0 },
      false,
      { hour: 23, minute: 30 },
      {
        hour: 9,
        minute: 15,
      },
    );
    // 23:30 is 23 * 60 + 30 = 1410 and 9:15 is 9 * 60 + 15 = 555.
    const weekend = '{"sleepMinutes":1410,"wakeMinutes":555,"enabled":false}';
    // 22:00 is 1320 and 7:00 is 420. The wake time is the smaller number because it falls after
    // midnight; no day is added to it.
    const weekday = '{"sleepMinutes":1320,"wakeMinutes":420,"enabled":true}';
    const days = `{"days":[${[weekend, weekday, weekday, weekday, weekday, weekday, weekend].join(',')}]}`;
    // `days` is already JSON, and `cmd` serializes it again as a string, just as the client does
    // with the value it receives.
    expect(sent).toEqual([cmd('setSleepWakeTimes', days)]);
  });

  // The mutation itself succeeds here and the bad news is in its data, so the repository has to
  // compare the text. The rows cover a command with no value, one that insists on data and one
  // with a number.
  it.each<[string, (r: PV4CommandsRepositoryImpl) => Promise<Result<void>>]>([
    ['startCycle', (r) => r.startCycle()],
    ['setDribbix', (r) => r.setDribbix(true)],
    ['setPower', (r) => r.setPower(true)],
  ])('%s fails when the cloud says it could not send the command', async (_, call) => {
    const { repo } = repoWith({ sendPurrvex4Command: COMMAND_NOT_SENT });
    const result = await call(repo);
    expect(result).toBeInstanceOf(ResultFailure);
    expect((result as ResultFailure<void>).failure).toBeInstanceOf(GeneralFailure);
  });

  it('fails the Dribbix switch on a reply without data; other commands take any reply', async () => {
    // `setDribbix` asks `send` for a reply object, so null throws inside the capture. For
    // `startCycle` the optional chaining turns null into undefined, which is not the error text,
    // and the command counts as sent.
    expect(await repoWith(null).repo.setDribbix(true)).toBeInstanceOf(ResultFailure);
    expect(await repoWith(null).repo.startCycle()).toBeInstanceOf(ResultData);
  });

  it('turns a rejected mutation into a no-network failure', async () => {
    const result = await repoWith(new NoNetworkException()).repo.startCycle();
    expect((result as ResultFailure<void>).failure).toBeInstanceOf(NoNetworkFailure);
  });
});

describe('HttpCommandService', () => {
  it('always sends "cleanCycle", and lets errors reach the caller', async () => {
    const { client, sent } = recordingClient();
    // The second argument differs from the command on purpose of the check: whatever is passed,
    // `cleanCycle` goes out.
    await new HttpCommandService(client).startCycle('S9', 'anything');
    expect(sent).toEqual(['{"serial":"S9","command":"cleanCycle","commandSource":"app"}']);
    const failing = recordingClient(new NoNetworkException());
    await expect(
      new HttpCommandService(failing.client).startCycle('S9', 'cleanCycle'),
    ).rejects.toBeInstanceOf(NoNetworkException);
  });
});
