/*
 * Exercises one set-up run of the litter unit from naming to the first clean cycle, with no radio,
 * cloud or real clock. `bed` builds a bloc over two fake services, one per link, and hands back
 * the arrays in which its stubs log what the bloc did. A test drives the run by calling the bloc's
 * methods or pushing states into a fake service, then compares those logs. Timers are faked
 * throughout, so the clean-cycle waits pass only when a test advances the clock.
 */
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IotThing } from '#/features/_core/data/models/iot_thing';
import {
  type LitterService,
  Purrvex,
  PurrvexDispatchInfo,
  PurrvexIotEndpoint,
} from '#/litter/litter_service';
import type { OnboardingOutcome } from '#/features/onboarding/application/onboarding_bloc';
import type { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import { AvailableSsid } from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import {
  PurrvexRegisterResponse,
  type RobotRegistrationService,
} from '#/features/onboarding/data/robot_registration_service';
import type { Radios } from '#/platform/radio/radios';
import { LitterOnboardingBloc, type PurrvexServiceName } from './litter_onboarding_bloc';
import { FakeService } from './pv3_onboarding.test_support';

/**
 * Only the id varies, because it is all the bloc reads from a registered unit; the robot it
 * connects with takes its name and serial from the bloc's own fields.
 */
const unit = (id: string) =>
  Purrvex.fromOldMethod({
    purrvexId: id,
    purrvexNickname: 'n',
    purrvexSerial: 'PV3I0001',
    deviceType: 'iot',
    unitStatus: 'RDY',
    powerStatus: 'AC',
    cycleCount: 0,
    cycleCapacity: 30,
    sleepModeActive: '0',
    nightLightActive: '0',
    cleanCycleWaitTimeMinutes: '7',
    panelLockActive: '0',
    isOnboarded: true,
    isDFITriggered: '0',
    DFICycleCount: 0,
    cyclesAfterDrawerFull: 0,
    setupDate: '2026-01-01T00:00:00Z',
  });

/**
 * The two prefixes differ so that a swap would show: the subscribe prefix must end up as
 * `cloudTopic` and the publish prefix as `pv3Topic`.
 */
const identity = new PurrvexIotEndpoint({
  thing: IotThing.fromJson({
    thingName: 't',
    endpoint: 'iot.example',
    certPem: 'CERT',
    privateKey: 'KEY',
    ca: 'CA',
    publishTopicPrefix: 'up',
    subscribeTopicPrefix: 'down',
  }),
  publishTopicPrefix: 'up',
  subscribeTopicPrefix: 'down',
});

/**
 * Leaving `endpoint` out gives the full identity, while an explicit null stands for a registration
 * without one; hence the test for undefined instead of `??`. With `single` false the record is
 * null and two units are listed, which makes the choice of the first one visible.
 */
function answer(shape: { single?: boolean; endpoint?: PurrvexIotEndpoint | null } = {}) {
  const single = shape.single ?? true;
  return new PurrvexRegisterResponse(
    'iot',
    shape.endpoint === undefined ? identity : shape.endpoint,
    new PurrvexDispatchInfo({ dispatchIpAddress: '127.0.0.1', dispatchPort: '4300' }),
    single ? unit('pv3-one') : null,
    single ? [] : [unit('pv3-first'), unit('pv3-second')],
  );
}

/**
 * By default Bluetooth is unsupported, the unit is listed at the first look and each command is
 * accepted. `commands` receives the number of the attempt, counted from 1.
 */
function bed(options: { ble?: boolean; listed?: () => boolean; commands?: (n: number) => boolean } = {}) {
  const services: Record<PurrvexServiceName, FakeService> = {
    WifiPVOnboarding: new FakeService('wifi'),
    BLEPVOnboarding: new FakeService('ble'),
  };
  // Gains its first entry while the bloc is being constructed, since the transport subject emits
  // its starting value 'wifi' on subscription.
  const resolved: string[] = [];
  const joined: string[] = [];
  const commands: number[] = [];
  let sent = 0;
  const radios = {
    ble: { isSupported: async () => options.ble ?? false },
    hotspot: {
      join: async (ssid: string) => {
        joined.push(ssid);
        return 'joined' as const;
      },
    },
  } as unknown as Radios;
  const litter = {
    sendCommand: (id: string, command: string) => {
      sent += 1;
      // Logged before the answer is chosen, so refused attempts appear with their times too.
      commands.push(Date.now());
      expect([id, command]).toEqual(['pv3-one', '<C']);
      return (options.commands?.(sent) ?? true) ? of({}) : throwError(() => new Error('refused'));
    },
  } as unknown as LitterService;
  const registration = {
    registerPurrvex: vi.fn(async () => answer()),
  } as unknown as RobotRegistrationService;
  const bloc = new LitterOnboardingBloc({
    serviceOf: (name) => {
      resolved.push(name);
      return services[name];
    },
    registration,
    litterService: litter,
    radios,
    devices: { has: () => options.listed?.() ?? true, watch: () => () => {} },
  });
  const outcomes: OnboardingOutcome[] = [];
  bloc.onboardingComplete.subscribe((o) => outcomes.push(o));
  return { bloc, services, resolved, joined, commands, outcomes, registration };
}

/**
 * Reduces each exception to its reason, so that a whole run can be compared as a plain list;
 * success stays `true`.
 */
const reasons = (outcomes: OnboardingOutcome[]) =>
  outcomes.map((o) => (o === true ? true : (o as OnboardingException).reason));

describe('LitterOnboardingBloc', () => {
  // The fake clock also drives `Date.now()`, which makes the logged command times exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['   ', 'Purrvex 3'],
    ['', 'Purrvex 3'],
    [' Mochi ', ' Mochi '],
  ])('stores the name %j as %j', (typed, stored) => {
    const { bloc } = bed();
    bloc.setName(typed);
    expect(bloc.name).toBe(stored);
  });

  // Without Bluetooth the support check sets 'wifi' again, which `setTransportType` ignores as
  // unchanged, so the service is resolved just once.
  it.each([
    [true, ['WifiPVOnboarding', 'BLEPVOnboarding'], 'ble'],
    [false, ['WifiPVOnboarding'], 'wifi'],
  ])('with Bluetooth support %s resolves %j and runs over %s', async (ble, names, transport) => {
    const { bloc, resolved } = bed({ ble });
    await bloc.transportReady;
    expect(resolved).toEqual(names);
    expect(bloc.currentTransportType).toBe(transport);
  });

  it('connects with the first listed unit when the answer has no single record, joining the hotspot', async () => {
    const { bloc, services, joined, registration } = bed();
    vi.mocked(registration.registerPurrvex).mockResolvedValueOnce(answer({ single: false }));
    bloc.serial = 'PV3C1234';
    bloc.setName('Tofu');
    await bloc.register();
    await bloc.connect();
    const robot = services.WifiPVOnboarding.robot;
    expect([robot?.id, robot?.name, robot?.serialNumber, robot?.deviceType]).toEqual([
      'pv3-first',
      'Tofu',
      'PV3C1234',
      'iot',
    ]);
    expect(joined).toEqual(['Purrvex 3 1234']);
    expect(bloc.busyValue).toBe(false);
  });

  // The failure path returns before `connect` clears the busy flag, and the missing answer is
  // noticed before the service is touched.
  it('fails a connect without a registration as failedToEstablishSession, and stays busy', async () => {
    const { bloc, outcomes, services } = bed();
    await bloc.connect();
    expect(reasons(outcomes)).toEqual(['failedToEstablishSession']);
    expect(services.WifiPVOnboarding.calls).toEqual([]);
    expect(bloc.busyValue).toBe(true);
  });

  it.each([
    [
      'PV3I0001',
      { endpoint: 'iot.example', certificate: 'CERT', privateKey: 'KEY', cloudTopic: 'down', pv3Topic: 'up' },
    ],
    ['PV3C0001', { endpoint: '', certificate: '', privateKey: '', cloudTopic: '', pv3Topic: '' }],
  ])('sends %s the dispatch address always and its cloud values %j', async (serial, mqtt) => {
    const { bloc, services } = bed({ ble: true });
    // `onboard` does not wait for the support check itself but uses whichever service is current,
    // so the switch to Bluetooth has to be over first.
    await bloc.transportReady;
    bloc.serial = serial;
    await bloc.register();
    await bloc.onboard('Korvane Home', 'pw');
    expect(services.BLEPVOnboarding.config).toEqual({
      mqtt,
      dispatch: { host: '127.0.0.1', port: '4300' },
      wifi: { ssid: 'Korvane Home', password: 'pw' },
    });
  });

  // The cloud values are worked out while the argument of `sendConfig` is being built, so the
  // error comes before the service receives anything.
  it('fails to provision a serial with an I whose registration lacks its cloud identity', async () => {
    const { bloc, outcomes, registration, services } = bed();
    vi.mocked(registration.registerPurrvex).mockResolvedValueOnce(answer({ endpoint: null }));
    bloc.serial = 'PV3I0001';
    await bloc.register();
    await bloc.onboard('Korvane Home', 'pw');
    expect(reasons(outcomes)).toEqual(['failedToSendCredentials']);
    expect(services.WifiPVOnboarding.config).toBeUndefined();
  });

  it('publishes the networks on ready, and reports a wrong password once and disconnects', async () => {
    const { bloc, services, outcomes } = bed();
    const lists: string[][] = [];
    bloc.ssidList.subscribe((l) => lists.push(l.map((s) => s.ssid)));
    const wifi = services.WifiPVOnboarding;
    wifi.visibleSsid = [new AvailableSsid('Korvane Home'), new AvailableSsid('')];
    wifi.push('ready');
    wifi.push('ssidPasswordError');
    wifi.push('ssidPasswordError');
    // The leading empty list is the subject's starting value, replayed on subscription.
    expect(lists).toEqual([[], ['Korvane Home', '']]);
    // The repeated state is dropped by `distinctUntilChanged`, hence one report and one
    // disconnect.
    expect(reasons(outcomes)).toEqual(['invalidPassword']);
    expect(wifi.calls).toEqual(['disconnect']);
  });

  it.each([
    ['unknown', [], 'ble'],
    ['bleDeviceNotFound', ['bleDeviceNotFound'], 'ble'],
    ['bleNotSupported', ['bleNotSupported'], 'wifi'],
  ] as const)(
    'a fall back to disconnected with %s reports %j, transport %s',
    async (error, reported, transport) => {
      const { bloc, services, outcomes } = bed({ ble: true });
      await bloc.transportReady;
      const ble = services.BLEPVOnboarding;
      ble.push('connecting');
      // Set after the switch to Bluetooth, which resets the service's error to 'unknown', and
      // before the push, whose handler reads it at once.
      ble.error = error;
      ble.push('disconnected');
      expect(reasons(outcomes)).toEqual(reported);
      expect(bloc.currentTransportType).toBe(transport);
    },
  );

  // The 14 s are 7 s before the first look, 2 s after it even though the unit was found, and 5 s
  // before the command.
  it('sends a unit listed at once its first clean cycle 14 s after completion, and only then succeeds', async () => {
    const { bloc, services, commands, outcomes } = bed();
    bloc.serial = 'PV3C0001';
    await bloc.register();
    const start = Date.now();
    services.WifiPVOnboarding.push('complete');
    expect(services.WifiPVOnboarding.calls).toEqual(['disconnect']);
    // The async form lets promise callbacks run between timers; each wait is only scheduled once
    // the previous one has resolved.
    await vi.advanceTimersByTimeAsync(13_999);
    expect(commands).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(commands.map((t) => t - start)).toEqual([14_000]);
    expect(outcomes).toEqual([true]);
  });

  it('leaves the Bluetooth link up on completion and repeats a refused command until one is accepted', async () => {
    const { bloc, services, commands, outcomes } = bed({ ble: true, commands: (n) => n >= 3 });
    await bloc.transportReady;
    await bloc.register();
    const start = Date.now();
    services.BLEPVOnboarding.push('complete');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(services.BLEPVOnboarding.calls).toEqual([]);
    // A refusal costs 2 s plus the 5 s before the next command, so attempts lie 7 s apart; nothing
    // follows the accepted third.
    expect(commands.map((t) => t - start)).toEqual([14_000, 21_000, 28_000]);
    expect(outcomes).toEqual([true]);
  });

  it('looks for the unit every 2 s until it is listed', async () => {
    let looks = 0;
    const { bloc, services, commands } = bed({ listed: () => ++looks >= 3 });
    await bloc.register();
    const start = Date.now();
    services.WifiPVOnboarding.push('complete');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(looks).toBe(3);
    // Looks fall at 7, 9 and 11 s; the wait after the last ends at 13 s and the command goes out
    // at 18 s.
    expect(commands.map((t) => t - start)).toEqual([7_000 + 3 * 2_000 + 5_000]);
  });

  it('stops the clean-cycle step at once when disposed, forgetting the run', async () => {
    const { bloc, services, commands, outcomes } = bed({ listed: () => true });
    await bloc.register();
    services.WifiPVOnboarding.push('complete');
    // At 10 s the unit has been found and the 5 s wait before the command, begun at 9 s, is under
    // way; `dispose` rejects that wait.
    await vi.advanceTimersByTimeAsync(10_000);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(commands).toEqual([]);
    expect(outcomes).toEqual([]);
    expect(services.WifiPVOnboarding.calls).toEqual(['disconnect', 'release']);
  });

  // `disconnect` closes only the link and leaves `registerResponse` in place, which the second
  // `connect` reads again.
  it('keeps its registration for a retry: a new connect needs no new registration', async () => {
    const { bloc, services, registration } = bed();
    await bloc.register();
    await bloc.connect();
    bloc.disconnect();
    await bloc.connect();
    expect(registration.registerPurrvex).toHaveBeenCalledTimes(1);
    expect(services.WifiPVOnboarding.calls).toEqual(['connect', 'disconnect', 'connect']);
  });

  it('reports nothing after the wizard has gone', () => {
    const { bloc, services, outcomes } = bed();
    bloc.dispose();
    services.WifiPVOnboarding.push('ssidPasswordError');
    expect(outcomes).toEqual([]);
  });
});
