/*
 * Runs the Purrvex 4 and feeder controllers through connecting, provisioning, naming, registration
 * and leaving, on fake timers so that waits of seconds or minutes can be checked to the
 * millisecond. `bed` supplies the controller's options: stubbed radios and registration, plus a
 * factory whose fake services write each call into one shared log. Tests compare that log, the
 * outcomes gathered by `follow` and the disposed links with what is expected. Provisioning tests
 * first register and connect, because `onboard` needs the stored registration and a current
 * service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IotThing } from '#/features/_core/data/models/iot_thing';
import { SurfaceType } from '#/features/_core/data/models/products/pv4_robot';
import {
  OnboardingException,
  type OnboardingTransportType,
} from '#/features/onboarding/data/models/onboarding_failure';
import { WifiAp } from '#/features/onboarding/data/models/wifi_ap';
import { BleOnboardService } from '#/features/onboarding/data/espressif/ble_onboard_service';
import { wifiAnswer } from '#/features/onboarding/data/espressif/espressif.test_support';
import { WiFiConfigMsgType } from '#/features/onboarding/data/espressif/protobuf/wifi_config_pb';
import { WifiStationState } from '#/features/onboarding/data/espressif/protobuf/wifi_constants_pb';
import { SoftApOnboardService } from '#/features/onboarding/data/espressif/soft_ap_onboard_service';
import type { EspressifOnboardService } from '#/features/onboarding/data/espressif/espressif_onboard_service';
import type { RobotRegistrationService } from '#/features/onboarding/data/robot_registration_service';
import type { Radios } from '#/platform/radio/radios';
import { FeederOnboardingBloc, formatDeviceId } from './feeder_onboarding_bloc';
import type { EspressifOnboardingBloc, OnboardingOutcome } from './onboarding_bloc';
import { Purrvex4OnboardingBloc } from './purrvex4_onboarding_bloc';

const thing = IotThing.fromJson({
  privateKey: 'k',
  ca: 'a',
  certPem: 'c',
  thingName: 't',
  endpoint: 'e.example',
  publishTopicPrefix: 'up',
  subscribeTopicPrefix: 'down',
});

/** A unit's provisioning service that records every call; `hang` names calls that never answer. */
function fakeService(
  kind: OnboardingTransportType,
  log: string[],
  hang: readonly string[] = [],
  aps?: WifiAp[],
  disposed?: string[],
) {
  // Builds one fake step. The call is logged as link, name and comma-joined arguments, so
  // `sendWifiCredentials('Home', 'pw')` on Bluetooth reads 'ble:wifi Home,pw'; a call without
  // arguments logs the name alone.
  const call =
    <T>(name: string, value: T) =>
    async (...args: unknown[]): Promise<T> => {
      log.push(`${kind}:${name}${args.length ? ` ${args.join(',')}` : ''}`);
      // Logging comes before this check, so a step that never answers still shows up in the log as
      // having been started.
      if (hang.includes(name)) return new Promise<T>(() => {});
      return value;
    };
  const base = {
    connect: call('connect', undefined),
    session: { getDeviceId: call('deviceId', '3C61054A1B2F') },
    queryAccessPoints: call('aps', aps ?? [new WifiAp('Home', -40, true)]),
    sendClientId: call('clientId', undefined),
    sendWifiCredentials: call('wifi', undefined),
    confirmWifiConnectionStatus: call('check', undefined),
    sendEndpoint: call('endpoint', undefined),
    sendCerts: call('certs', undefined),
    sendRebootRequest: call('reboot', undefined),
  };
  if (kind === 'ble') {
    // The controller uses `instanceof BleOnboardService` to decide whether to dispose or
    // disconnect a service. Creating the object from the prototype passes that check without
    // running the real constructor, and the assigned members shadow the real methods.
    const ble = Object.create(BleOnboardService.prototype) as BleOnboardService;
    return Object.assign(ble, base, {
      disconnect: call('disconnect', undefined),
      dispose: () => disposed?.push(kind),
      close: () => {},
    });
  }
  // A plain object fails the `instanceof` check, so the controller treats it as a hotspot service:
  // it has no `disconnect` or `dispose`, and neither is called on it.
  return Object.assign(base, { close: () => {} }) as unknown as EspressifOnboardService;
}

interface Bed {
  log: string[];
  /** The services disposed, by link. */
  disposed: string[];
  outcomes: OnboardingOutcome[];
  radios: Radios;
  services: number;
}

function bed(
  options: { supported?: boolean; adapter?: string; hang?: string[]; aps?: WifiAp[] } = {},
): Bed & { options: ConstructorParameters<typeof Purrvex4OnboardingBloc>[0] } {
  const b: Bed = {
    log: [],
    disposed: [],
    outcomes: [],
    services: 0,
    radios: {
      ble: {
        isSupported: async () => options.supported ?? true,
        adapterState: async () => options.adapter ?? 'on',
      },
      hotspot: {
        join: async (ssid: string) => {
          b.log.push(`join ${ssid}`);
          return 'joined';
        },
        leave: async () => {
          b.log.push('leave');
        },
      },
    } as unknown as Radios,
  };
  const registration = {
    registerPV4: vi.fn(async () => thing),
    registerNibblix: vi.fn(async () => thing),
  } as unknown as RobotRegistrationService;
  // The spread copies references, so the arrays a test reads are the same ones the radios and fake
  // services write to.
  return {
    ...b,
    options: {
      serial: 'PV4C1234',
      radios: b.radios,
      registration,
      // Called with 'ble' while the controller is being constructed, again when the support answer
      // settles the link, and again for a reconnection or a change of link.
      serviceFor: (type) => {
        b.services++;
        return fakeService(type, b.log, options.hang, options.aps, b.disposed);
      },
    },
  };
}

function follow(bloc: EspressifOnboardingBloc, into: OnboardingOutcome[]) {
  bloc.onboardingComplete.subscribe((o) => into.push(o));
}

const reasons = (outcomes: OnboardingOutcome[]) =>
  outcomes.map((o) => (o === true ? true : (o as OnboardingException).reason));

// Installed before each test builds its controller, so the timers it sets run on the fake clock;
// without this the 5 s settle wait alone would use up real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the onboarding controllers connect', () => {
  it('waits 5 s, then publishes the networks folded by name: Home (with the later values), Guest', async () => {
    const b = bed({
      aps: [new WifiAp('Home', -70, true), new WifiAp('Guest', -50, false), new WifiAp('Home', -30, false)],
    });
    const bloc = new Purrvex4OnboardingBloc(b.options);
    const lists: (readonly WifiAp[])[] = [];
    // The network stream keeps no past value, so the listener has to be in place before `connect`
    // publishes.
    bloc.availableAccessPoints.subscribe((l) => lists.push(l));
    const done = bloc.connect();
    // The settle timer starts inside `connect`, so 4,999 ms is the last moment at which the log
    // must still be empty. The next millisecond releases the wait, and the fakes answer without
    // further delay.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(b.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(lists).toEqual([[new WifiAp('Home', -30, false), new WifiAp('Guest', -50, false)]]);
    expect(bloc.busyValue).toBe(true);
  });

  it.each([
    ['Purrvex 4', (o: Bed['radios'] extends never ? never : object) => new Purrvex4OnboardingBloc(o)],
    ['feeder', (o: object) => new FeederOnboardingBloc(o)],
  ])('%s: Bluetooth switched off gives "device not found" after the 5 s wait', async (_, make) => {
    // The adapter is checked after the settle wait but before the link is opened, which is why the
    // outcome arrives at 5 s and the log holds no 'ble:connect'.
    const b = bed({ adapter: 'off' });
    const bloc = make(b.options as object);
    follow(bloc, b.outcomes);
    const done = bloc.connect();
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(reasons(b.outcomes)).toEqual(['bleDeviceNotFound']);
    expect(b.log).toEqual([]);
  });

  // The two products differ in the reason reported when a connection step times out. The hotspot
  // name joins the product's name and the last four characters of the serial: 'PV4C1234' gives
  // 'Purrvex 4 1234'.
  it.each([
    ['Purrvex 4', (o: object) => new Purrvex4OnboardingBloc(o), 'timeout', 'Purrvex 4 1234'],
    ['feeder', (o: object) => new FeederOnboardingBloc(o), 'failedToConnectToAp', 'Nibblix 1234'],
  ])(
    '%s without Bluetooth goes over the hotspot; a silent unit fails after 5 + 60 s',
    async (_, make, reason, hotspot) => {
      const b = bed({ supported: false, hang: ['connect'] });
      const bloc = make(b.options as object);
      follow(bloc, b.outcomes);
      const done = bloc.connect();
      // The hotspot join answers at once and uses up none of its limit, so the failure falls at
      // 5,000 + 60,000 = 65,000 ms; 64,999 is the last silent millisecond.
      await vi.advanceTimersByTimeAsync(64_999);
      expect(b.outcomes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(reasons(b.outcomes)).toEqual([reason]);
      expect(b.log).toEqual([`join ${hotspot}`, 'wifi:connect']);
    },
  );

  // Twelve characters split into six pairs. Eleven characters, or none, give the all-zero form
  // instead of a partial id. The second half checks that `connect` stores the id read from the
  // unit's session.
  it('formats the feeder id in pairs, and a short id as zeros', async () => {
    expect([['3C61054A1B2F'], ['3C61054A1B2'], ['']].map(([id]) => formatDeviceId(id))).toEqual([
      '3C:61:05:4A:1B:2F',
      '00:00:00:00:00:00',
      '00:00:00:00:00:00',
    ]);
    const b = bed();
    const bloc = new FeederOnboardingBloc(b.options as object);
    const done = bloc.connect();
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(bloc.getFormattedDeviceId()).toBe('3C:61:05:4A:1B:2F');
  });
});

describe('the onboarding controllers provision', () => {
  // Brings a Purrvex 4 to the point where `onboard` can run. Registration has to succeed first:
  // `onboard` reads the stored thing after the network check, and a missing one would end the run
  // as 'timeout'.
  async function connected(options: Parameters<typeof bed>[0] = {}) {
    const b = bed(options);
    const bloc = new Purrvex4OnboardingBloc(b.options);
    bloc.surface = SurfaceType.tile;
    bloc.setName('  ');
    follow(bloc, b.outcomes);
    await bloc.register();
    const done = bloc.connect();
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    // Empties the array in place because the fakes hold this same reference; afterwards the log
    // shows only what the test itself causes.
    b.log.length = 0;
    return { b, bloc };
  }

  it('runs the steps in order, sends the password as typed and reports success 5 s after the reboot', async () => {
    const { b, bloc } = await connected();
    const done = bloc.onboard('Home', ' pass word ');
    // Advancing by zero lets the chain of already resolved steps run through. It stops at the
    // delay inside `disconnect`, so the whole sequence is logged while success is still 5,000 ms
    // away.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.log).toEqual([
      'ble:clientId PV4C1234',
      'ble:wifi Home, pass word ',
      'ble:check',
      'ble:endpoint e.example,up,down',
      'ble:certs a,c,k',
      'ble:reboot',
      'ble:disconnect',
    ]);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(b.outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(b.outcomes).toEqual([true]);
    // `disconnect` clears busy before success is published, so a listener reacting to the outcome
    // already finds the controller idle.
    expect(bloc.busyValue).toBe(false);
  });

  it('reports timeout before any cloud endpoint is sent when the registration has none', async () => {
    const { b, bloc } = await connected();
    // Swaps the registration behind the private field. The endpoint is looked at only after the
    // network check, so three steps have already reached the unit, and the plain error thrown
    // there is reported under the fallback reason 'timeout'.
    (bloc as unknown as { storedThing: IotThing }).storedThing = thing.copyWith({ endpoint: null });
    await bloc.onboard('Home', 'pw');
    expect(reasons(b.outcomes)).toEqual(['timeout']);
    expect(b.log.map((l) => l.split(' ')[0])).toEqual(['ble:clientId', 'ble:wifi', 'ble:check']);
  });

  it('reports a step that passes its limit as timeout (the network check: 120 s)', async () => {
    const { b, bloc } = await connected({ hang: ['check'] });
    const done = bloc.onboard('Home', 'pw');
    // The client id and credentials steps answer at 0 ms, so the full 120,000 ms belongs to the
    // network check; each step has its own limit rather than sharing one.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(b.outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(reasons(b.outcomes)).toEqual(['timeout']);
  });

  it('reports the reason of a unit that refuses, as a new exception', async () => {
    const { b, bloc } = await connected();
    // Patched after connecting, because a connection may replace the service and `onboard` uses
    // whichever one is current when it starts.
    bloc.onboardService.sendWifiCredentials = async () => {
      throw new OnboardingException('invalidPassword');
    };
    await bloc.onboard('Home', 'wrong');
    expect(reasons(b.outcomes)).toEqual(['invalidPassword']);
  });

  it('builds a fresh service for every connection, so a retry runs the whole handshake again', async () => {
    const { b, bloc } = await connected({ supported: false });
    const first = bloc.onboardService;
    // Even a delay of 0 goes through a timer, so the clock has to be advanced before this promise
    // can settle.
    const gone = bloc.disconnect(0);
    await vi.advanceTimersByTimeAsync(0);
    await gone;
    const again = bloc.connect();
    await vi.advanceTimersByTimeAsync(5_000);
    await again;
    expect(bloc.onboardService).not.toBe(first);
    // `connected` emptied the log, so these entries belong to the retry alone: the hotspot join,
    // connection, device id and network query all happen a second time. The hotspot service adds
    // no 'disconnect' entry.
    expect(b.log).toEqual(['join Purrvex 4 1234', 'wifi:connect', 'wifi:deviceId', 'wifi:aps']);
  });
});

describe('the onboarding controllers name and register', () => {
  // Trimming serves only to detect a blank name. ' Loo ' is not blank and keeps its spaces, while
  // '  ' and '' fall back to each product's default.
  it.each([
    ['two spaces', '  ', 'Purrvex 4', 'Nibblix'],
    ['nothing', '', 'Purrvex 4', 'Nibblix'],
    ['spaces around a name', ' Loo ', ' Loo ', ' Loo '],
  ])('a name of %s is stored as the product gives it', (_, name, pv4, feeder) => {
    const b = bed();
    const p = new Purrvex4OnboardingBloc(b.options);
    const f = new FeederOnboardingBloc(b.options as object);
    p.setName(name);
    f.setName(name);
    expect([p.name, f.name]).toEqual([pv4, feeder]);
  });

  it('registers the Purrvex 4 with its update flag, name, serial and surface', async () => {
    const b = bed();
    const bloc = new Purrvex4OnboardingBloc({ ...b.options, updateNetwork: true });
    bloc.surface = SurfaceType.carpet;
    bloc.setName('');
    await bloc.register();
    expect(b.options?.registration?.registerPV4).toHaveBeenCalledWith(
      true,
      'Purrvex 4',
      'PV4C1234',
      SurfaceType.carpet,
    );
    expect(bloc.iotThing).toBe(thing);
  });
});

describe('leaving stops the run', () => {
  it('a close during the settle wait sends nothing and reports nothing', async () => {
    const b = bed();
    const bloc = new FeederOnboardingBloc(b.options as object);
    follow(bloc, b.outcomes);
    const done = bloc.connect();
    await vi.advanceTimersByTimeAsync(2_000);
    // Closing rejects the pending settle wait with `OnboardingStopped`, which `report` ignores, so
    // `connect` still resolves. No link had been started yet, so there is no disconnect in the log
    // either.
    bloc.close();
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(b.log).toEqual([]);
    expect(b.outcomes).toEqual([]);
  });

  it('a close while provisioning disconnects the unit at once and sends no further step', async () => {
    const b = bed({ hang: ['check'] });
    const bloc = new Purrvex4OnboardingBloc(b.options);
    bloc.surface = SurfaceType.tile;
    bloc.setName('x');
    follow(bloc, b.outcomes);
    await bloc.register();
    const connected = bloc.connect();
    await vi.advanceTimersByTimeAsync(5_000);
    await connected;
    const run = bloc.onboard('Home', 'pw');
    await vi.advanceTimersByTimeAsync(10);
    bloc.close();
    // Goes well past the 120 s limit of the hanging check, to show that its timer was cleared by
    // the close and no late 'timeout' is reported.
    await vi.advanceTimersByTimeAsync(200_000);
    await run;
    // The link had been started here, so closing adds a disconnect straight after the interrupted
    // check, and the endpoint, certificates and reboot never follow.
    expect(b.log.slice(-2)).toEqual(['ble:check', 'ble:disconnect']);
    expect(b.outcomes).toEqual([]);
  });
});

describe('leaving the status step over the hotspot', () => {
  // Uses the real hotspot service over a fake HTTP client, because the repeated polls come from
  // the service: the controller asks for the status once and then only waits.
  it('stops the Wi-Fi status polls: nothing more is posted to the unit', async () => {
    // A feeder on its hotspot whose station stays "connecting".
    const posts: string[] = [];
    const http = {
      post: async (url: string) => {
        posts.push(new URL(url).pathname);
        const connecting = wifiAnswer({
          msg: WiFiConfigMsgType.TypeRespGetStatus,
          payload: { case: 'respGetStatus', value: { staState: WifiStationState.Connecting } },
        });
        // Every '/prov-config' post gets the same "connecting" answer, so the status never settles
        // and polling goes on until something stops it. Other paths get an empty body.
        return { status: 200, body: url.endsWith('/prov-config') ? connecting : new Uint8Array() };
      },
    };
    const b = bed({ supported: false });
    const bloc = new FeederOnboardingBloc({
      ...(b.options as object),
      // Placed after the spread so that it overrides the factory from `bed`; it returns a hotspot
      // service whatever link is asked for.
      serviceFor: () => new SoftApOnboardService({ host: '127.0.0.1', http }),
    });
    bloc.setName('Kitchen');
    await bloc.register();
    const connected = bloc.connect();
    await vi.advanceTimersByTimeAsync(5_000);
    await connected;
    const run = bloc.onboard('Home', 'pw');
    await vi.advanceTimersByTimeAsync(4_100);
    const polled = posts.filter((p) => p === '/prov-config').length;
    // The credentials, their apply and two status polls.
    expect(polled).toBe(4);
    // `dispose` goes through `close`, which also closes the service. Rejecting the controller's
    // own wait would end `onboard` but could not by itself stop a loop running inside the service.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    await run;
    expect(posts.filter((p) => p === '/prov-config').length).toBe(polled);
  });
});

describe('the onboarding controllers and their links', () => {
  // A Bluetooth service exists from construction, before the platform has said whether Bluetooth
  // is supported. Awaiting `transportReady` guarantees that the answer has been applied and the
  // replacement made.
  it('closes the Bluetooth service built at creation when the support answer picks the hotspot', async () => {
    const b = bed({ supported: false });
    const bloc = new Purrvex4OnboardingBloc(b.options);
    await bloc.transportReady;
    expect(b.disposed).toEqual(['ble']);
    expect(bloc.currentTransportType).toBe('wifi');
  });

  it.each([
    ['Purrvex 4', (o: object) => new Purrvex4OnboardingBloc(o)],
    ['feeder', (o: object) => new FeederOnboardingBloc(o)],
  ])('%s: a move from Bluetooth to the hotspot closes the Bluetooth link', async (_, make) => {
    const b = bed();
    const bloc = make(b.options as object);
    const connected = bloc.connect();
    await vi.advanceTimersByTimeAsync(5_000);
    await connected;
    // The service built at creation was closed when the support answer came.
    expect(b.disposed).toEqual(['ble']);
    const linked = bloc.onboardService;
    // Changing the link replaces the service immediately, so the second 'ble' entry is the linked
    // service itself; the first came from the replacement made when the support answer arrived.
    bloc.setTransportType('wifi');
    expect(b.disposed).toEqual(['ble', 'ble']);
    expect(bloc.onboardService).not.toBe(linked);
    expect(bloc.onboardService).not.toBeInstanceOf(BleOnboardService);
  });

  it('clears the Purrvex 4 busy state when its 20 s limit passes, before the delay', async () => {
    const b = bed({ hang: ['disconnect'] });
    const bloc = new Purrvex4OnboardingBloc(b.options);
    const connected = bloc.connect();
    await vi.advanceTimersByTimeAsync(5_000);
    await connected;
    // The link's own disconnect gives up after the same 20 s.
    (bloc.onboardService as BleOnboardService).disconnect = () =>
      new Promise<void>((resolve) => setTimeout(resolve, 20_000));
    // Busy must clear at 20,000 ms although the promise settles only after the extra delay, at
    // 20,000 + 5,000 = 25,000 ms. The shared `disconnect` clears busy after its delay, so this
    // early clearing is particular to the Purrvex 4.
    const gone = bloc.disconnect(5_000);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(bloc.busyValue).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.busyValue).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    await gone;
    expect(bloc.busyValue).toBe(false);
  });
});
