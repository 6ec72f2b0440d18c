/*
 * Checks the simulated litter boxes and feeder through the fleet that owns them: cycles, refusals,
 * settings, cloud records, events and seeding. The device tests build a small fleet with
 * fleetWith, act on a device directly, then read its getters, its toCloudJson record or the events
 * gathered from the channel. Events arrive synchronously, so a test can compare them right after
 * the act. Cycles run on timers, so the litter box tests install fake ones before building a fleet
 * and move the clock by hand. Tests of the channel and of seeding make their own SimFleet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSeed } from '../seed';
import { type FleetEvent, generatedDevice, seedFleet, SimFleet } from './fleet';
import { SimDeviceError } from './sim_device_base';
import { foodLevelReading, SimFeeder } from './sim_feeder';
import type { SimLitterBox } from './sim_litter_box';
import type { SimPV3 } from './sim_pv3';
import type { SimPV4 } from './sim_pv4';

/**
 * Any string would do as the owner here, because SimFleet.add does not look it up; seedFleet is
 * what resolves owners among accounts.
 */
const OWNER = '100001';

/**
 * Builds one device per family, in the order given, with serials S0, S1 and so on. Each box starts
 * at 28 cycles of 30, two short of a full drawer, and a clean cycle takes 3 seconds.
 */
function fleetWith(...families: ('PV3' | 'PV4' | 'NX1')[]) {
  const fleet = new SimFleet({ cleanCycleSeconds: 3 });
  const events: FleetEvent[] = [];
  fleet.channel.subscribe((e) => events.push(e));
  const devices = families.map((family, i) =>
    fleet.add(OWNER, {
      family,
      serial: `S${i}`,
      nickname: `n${i}`,
      cycleCount: 28,
      cycleCapacity: 30,
      id: i + 1,
    }),
  );
  // Drops the "added" events, so a test sees just what it caused. The array is emptied in place
  // because the listener keeps pushing into this same one.
  events.length = 0;
  return { fleet, events, devices };
}

/**
 * Flattens events to text such as "changed:S0:snack", so that one comparison covers their type,
 * device, reason and order.
 */
const reasons = (events: FleetEvent[]) => events.map((e) => `${e.type}:${e.device.serial}:${e.reason}`);

describe('simulated litter boxes', () => {
  // The fake clock must be in place before a cycle starts, since a timer set on the real clock
  // would not move with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['PV3', 'PV4'] as const)(
    '%s: a clean cycle runs its seconds, then the drawer holds one more',
    (family) => {
      const { events, devices } = fleetWith(family);
      const box = devices[0] as SimLitterBox;
      box.startCleanCycle();
      expect(box.cycleState).toBe('cycling');
      // One millisecond short of the 3 seconds, to show that the cycle does not end early; the
      // next single millisecond ends it.
      vi.advanceTimersByTime(2999);
      expect(box.cycleState).toBe('cycling');
      vi.advanceTimersByTime(1);
      // The count goes from 28 to 29, and 29 of 30 is 96.7 %, which the drawer level gives as 97.
      expect([box.cycleState, box.cycleCount, box.drawerLevel]).toEqual(['idle', 29, 97]);
      // A Purrvex 4 also reports each state of its cycle on the way.
      const phases =
        family === 'PV4'
          ? ['CYCLE_DFI', 'CYCLE_LEVEL', 'CYCLE_HOME'].map((s) => `changed:S0:cycle ${s}`)
          : [];
      expect(reasons(events)).toEqual(['changed:S0:cycle started', ...phases, 'changed:S0:cycle finished']);
    },
  );

  it('fills the drawer with cycles and then refuses to cycle until it is emptied', () => {
    const { devices } = fleetWith('PV4');
    const box = devices[0] as SimPV4;
    // Two cycles take the count from 28 to its capacity of 30, which is 100 %. Each must run out
    // before the next one starts.
    for (const _ of [1, 2]) {
      box.startCleanCycle();
      vi.advanceTimersByTime(3000);
    }
    expect(box.isDrawerFull).toBe(true);
    expect(box.toCloudJson()).toMatchObject({ isDFIFull: true, DFILevelPercent: 100, wasteLevel: 100 });
    expect(() => box.startCleanCycle()).toThrow(expect.objectContaining({ code: 'drawerFull' }));
    box.resetDrawer();
    expect(box.toCloudJson()).toMatchObject({ isDFIFull: false, wasteLevel: 0 });
  });

  // Each row puts an idle box into one state that forbids a cycle and names the error code that
  // callers can tell it by.
  it.each([
    ['offline', (b: SimLitterBox) => b.setOnline(false), 'offline'],
    ['powered off', (b: SimLitterBox) => b.setPower(false), 'powerOff'],
    ['faulted', (b: SimLitterBox) => b.raiseFault('bonnetRemoved'), 'faulted'],
  ] as const)('refuses a cycle when %s', (_name, make, code) => {
    const { devices } = fleetWith('PV3');
    const box = devices[0] as SimLitterBox;
    make(box);
    // The first call checks the error's class and the second its code. Calling twice is harmless,
    // because a refused start changes nothing that would let the next one through.
    expect(() => box.startCleanCycle()).toThrow(SimDeviceError);
    expect(() => box.startCleanCycle()).toThrow(expect.objectContaining({ code }));
  });

  it('a fault or going offline stops a running cycle without counting it', () => {
    const { devices } = fleetWith('PV4', 'PV3');
    const [pv4, pv3] = devices as SimLitterBox[];
    pv4.startCleanCycle();
    pv3.startCleanCycle();
    pv4.raiseFault('pinch');
    pv3.setOnline(false);
    // Well past the 3 seconds, so a timer left running by either box would have finished its cycle
    // and raised the count to 29.
    vi.advanceTimersByTime(5000);
    expect([pv4.cycleState, pv4.cycleCount, pv3.cycleState, pv3.cycleCount]).toEqual([
      'idle',
      28,
      'idle',
      28,
    ]);
    expect(pv4.toCloudJson()).toMatchObject({
      globeMotorFaultStatus: 'FAULT_PINCH',
      robotCycleStatus: 'CYCLE_IDLE',
    });
    expect(pv3.toCloudJson()).toMatchObject({ unitStatus: 'OFFLINE' });
  });

  // Conditions are piled up without clearing the earlier ones, so each new status proves that its
  // rule outranks those before it: offline, then power off, then the fault, then the full drawer.
  it('reports the Purrvex 3 unit status by the first rule that applies', () => {
    const { devices } = fleetWith('PV3');
    const box = devices[0] as SimPV3;
    const status = () => box.toCloudJson().unitStatus;
    expect(status()).toBe('RDY');
    box.startCleanCycle();
    expect(status()).toBe('CCP');
    // Lets the cycle finish first, so the full drawer is not weighed against a running cycle here.
    vi.advanceTimersByTime(3000);
    box.setDrawerFull();
    expect(status()).toBe('DFS');
    box.raiseFault('overTorque');
    expect(status()).toBe('OTF');
    box.setPower(false);
    expect(status()).toBe('OFF');
    box.setOnline(false);
    expect(status()).toBe('OFFLINE');
  });

  // The messages list the levels that the device does have, drawer and litter for a box and food
  // for a feeder. NaN comes with a valid level name, so it is the number itself that is refused.
  it('refuses an unknown fault or level, naming what there is', () => {
    const { devices } = fleetWith('PV4', 'NX1');
    expect(() => devices[0].raiseFault('dribbixJammed')).toThrow(/no fault "dribbixJammed"/);
    expect(() => devices[0].setLevel('food', 10)).toThrow(/drawer and litter/);
    expect(() => devices[1].setLevel('drawer', 10)).toThrow(/food/);
    expect(() => devices[1].setLevel('food', Number.NaN)).toThrow(/number/);
  });
});

describe('simulated Purrvex 4 settings', () => {
  // Gives a new box in a fleet of its own at each call. No test in this group gets a cycle
  // running, so the real timers can stay.
  const unit = () => fleetWith('PV4').devices[0] as SimPV4;

  // Each row breaks one rule. Sleep times count minutes from midnight, so 1440, which is 24 × 60,
  // is already outside the day, and the week needs seven entries.
  it.each([
    ['a night-light power over 100', { nightLightBrightness: 101 }],
    ['a fractional panel brightness', { panelBrightness: 50.5 }],
    ['an unknown light mode', { nightLightMode: 'BRIGHT' }],
    ['an unknown surface', { surfaceType: 'GRASS' }],
    ['six sleep days', { sleepDays: Array(6).fill({ sleepTime: 0, wakeTime: 0, isEnabled: true }) }],
    [
      'a sleep time past midnight',
      { sleepDays: Array(7).fill({ sleepTime: 1440, wakeTime: 0, isEnabled: true }) },
    ],
    ['a sleep day without its flag', { sleepDays: Array(7).fill({ sleepTime: 60, wakeTime: 0 }) }],
  ])('refuses %s and keeps what it had', (_, change) => {
    const box = unit();
    // Comparing the whole record before and after shows that a refused change leaves no part of
    // itself behind.
    const before = box.toCloudJson();
    expect(() => box.setPV4Settings(change as never)).toThrow(SimDeviceError);
    expect(box.toCloudJson()).toEqual(before);
  });

  it('takes cycle delays of whole minutes from 1 to 30 only', () => {
    const box = unit();
    box.setCycleDelay(25);
    // Tries the values just outside both ends and a fraction. The 25 set before must survive all
    // three refusals.
    for (const minutes of [0, 31, 7.5]) expect(() => box.setCycleDelay(minutes)).toThrow(/1 to 30/);
    expect(box.toCloudJson().cleanCycleWaitTime).toBe(25);
  });

  it('goes back to the factory settings, keeping its floor, name and counts', () => {
    const box = unit();
    // Moves every setting checked below away from its factory value, so that the reset has
    // something to undo; the surface is changed too, to show that it stays.
    box.setPV4Settings({
      nightLightMode: 'OFF',
      nightLightBrightness: 100,
      panelBrightness: 25,
      surfaceType: 'CARPET',
      sleepDays: Array(7).fill({ sleepTime: 60, wakeTime: 120, isEnabled: true }),
    });
    box.setCycleDelay(30);
    box.setSettings({ panelLock: true });
    box.factoryReset();
    // Panel brightness is set under one name and read back as panelBrightnessHigh. The factory
    // sleep times are 22:00 (1320 minutes) and 07:00 (420), switched off.
    expect(box.toCloudJson()).toMatchObject({
      nightLightMode: 'AUTO',
      nightLightBrightness: 50,
      panelBrightnessHigh: 100,
      cleanCycleWaitTime: 7,
      isKeypadLockout: false,
      surfaceType: 'CARPET',
      name: 'n0',
      weekdaySleepModeEnabled: { Monday: { sleepTime: 1320, wakeTime: 420, isEnabled: false } },
    });
  });

  it('stands open for a filter change until the reset button, and cycles only after it', () => {
    const box = unit();
    box.startFilterChange();
    expect(box.toCloudJson()).toMatchObject({
      robotCycleStatus: 'CYCLE_CHANGE_FILTER',
      robotStatus: 'ROBOT_CHANGE_FILTER',
    });
    // The box is online, powered and without a fault here, so the message has to name the filter
    // change as what blocks the cycle.
    expect(() => box.startCleanCycle()).toThrow(/filter change/);
    box.pressReset();
    expect(box.toCloudJson().robotCycleStatus).toBe('CYCLE_IDLE');
    box.setOnline(false);
    expect(() => box.startFilterChange()).toThrow(/offline/);
  });

  it('takes names of up to 64 characters', () => {
    const box = unit();
    // Characters, not UTF-16 units: 64 cats fit.
    box.rename('🐈'.repeat(64));
    // The 64 cats take 128 UTF-16 units, so a limit on the string's length would have refused
    // them. The refused 65 letters must leave that name in place.
    expect(() => box.rename('x'.repeat(65))).toThrow(/64/);
    expect(box.nickname).toBe('🐈'.repeat(64));
  });
});

describe('simulated feeder', () => {
  // Neighbouring percents pin the points where the reading steps up: 2 and 3, 7 and 8, 84 and 85.
  // The steps are uneven, as reading 3 covers both 15 and 24. In the title, %% prints a plain
  // percent sign.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [7, 1],
    [8, 2],
    [15, 3],
    [24, 3],
    [26, 4],
    [64, 7],
    [85, 9],
    [84, 8],
    [100, 9],
  ])('a hopper %s %% full reads %s on the sensor', (percent, reading) => {
    expect(foodLevelReading(percent)).toBe(reading);
  });

  it('a snack lowers the food level and counts the portions', () => {
    const { events, devices } = fleetWith('NX1');
    const feeder = devices[0] as SimFeeder;
    feeder.setLevel('food', 10);
    feeder.giveSnack(2);
    // Two portions of 2 % each take the level from 10 to 6.
    expect(feeder.foodLevel).toBe(10 - 2 * SimFeeder.PORTION_PERCENT);
    // A snack is no meal set on the panel: the panel's meal counts stay as they were.
    // 6 % reads as the sensor's 1 (5 %).
    expect(feeder.toCloudJson()).toMatchObject({ state: { level: 1, unitPortions: 0, unitMeals: 0 } });
    // Setting the level publishes the first event. The snack publishes one of its own, with no
    // second "food level" event for the drop it causes.
    expect(reasons(events)).toEqual(['changed:S0:food level', 'changed:S0:snack']);
  });

  it.each([
    ['an empty hopper', (f: SimFeeder) => f.setLevel('food', 0), 'empty'],
    ['a jammed motor', (f: SimFeeder) => f.raiseFault('motorJammed'), 'faulted'],
    ['offline', (f: SimFeeder) => f.setOnline(false), 'offline'],
  ] as const)('refuses a snack with %s', (_name, make, code) => {
    const feeder = fleetWith('NX1').devices[0] as SimFeeder;
    make(feeder);
    expect(() => feeder.giveSnack()).toThrow(expect.objectContaining({ code }));
  });

  // A full chute shows in two fields of the record, which must rise and clear together, while the
  // other fault stays false.
  it('raises its faults in the record', () => {
    const feeder = fleetWith('NX1').devices[0] as SimFeeder;
    feeder.raiseFault('chuteFull');
    expect(feeder.toCloudJson()).toMatchObject({
      state: { chuteFull: true, chuteFullExt: true, motorJammed: false },
    });
    feeder.clearFaults();
    expect(feeder.toCloudJson()).toMatchObject({ state: { chuteFull: false, chuteFullExt: false } });
  });
});

describe('fleet', () => {
  it('gives each family the keys of its device record', () => {
    const { devices } = fleetWith('PV4', 'PV3', 'NX1');
    const [pv4, pv3, nx1] = devices.map((d) => d.toCloudJson());
    // Pins the size of each record, so a key added or lost fails here. For the feeder the key
    // names and their order are pinned as well.
    expect(Object.keys(pv4)).toHaveLength(44);
    expect(Object.keys(pv3)).toHaveLength(20);
    expect(Object.keys(nx1)).toEqual([
      'id',
      'name',
      'serial',
      'createdAt',
      'state',
      'timeZone',
      'isEighthCupEnabled',
    ]);
    expect(Object.keys(nx1.state as object)).toHaveLength(18);
  });

  it('filters events by family and owner, and keeps delivering when a listener throws', () => {
    const errors: unknown[] = [];
    const fleet = new SimFleet({ cleanCycleSeconds: 1 }, (e) => errors.push(e));
    const pv4Events: string[] = [];
    const otherOwner: string[] = [];
    // Subscribed first and without a filter, so it throws on each event before the two listeners
    // below get their turn.
    fleet.channel.subscribe(() => {
      throw new Error('boom');
    });
    fleet.channel.subscribe((e) => pv4Events.push(`${e.type}:${e.device.serial}`), { family: 'PV4' });
    const stop = fleet.channel.subscribe((e) => otherOwner.push(e.device.serial), { owner: '2' });
    fleet.add('1', { family: 'PV4', serial: 'A', nickname: 'a' });
    fleet.add('2', { family: 'NX1', serial: 'B', nickname: 'b', id: 7 });
    fleet.find('A')!.device.rename('a2');
    // After this the second owner's listener must miss the rename to b2, which is why it ends with
    // a single B.
    stop();
    fleet.find('B')!.device.rename('b2');
    // The first removal forgets the serial, so the second finds nothing, returns false and
    // publishes no event.
    expect(fleet.remove('A')).toBe(true);
    expect(fleet.remove('A')).toBe(false);
    expect(pv4Events).toEqual(['added:A', 'changed:A', 'removed:A']);
    expect(otherOwner).toEqual(['B']);
    // Two adds, two renames and one removal make five events, each of which the throwing listener
    // turned into an error.
    expect(errors).toHaveLength(5);
    expect(fleet.devicesOf('1')).toEqual([]);
  });

  it('refuses a second device with a serial that exists', () => {
    const fleet = new SimFleet({ cleanCycleSeconds: 1 });
    fleet.add('1', { family: 'PV3', serial: 'A', nickname: 'a' });
    // The second add differs in owner and family and is still refused, because find and remove
    // look a device up by its serial alone.
    expect(() => fleet.add('2', { family: 'PV4', serial: 'A', nickname: 'b' })).toThrow(/exists/);
  });

  it('seeds the demo account with one of each and the benchmark account with 50 mixed devices', () => {
    const seed = loadSeed();
    const fleet = new SimFleet({ cleanCycleSeconds: 1 });
    seedFleet(fleet, seed, seed.accounts);
    const demo = fleet.devicesOf('100001');
    expect(demo.map((d) => d.family)).toEqual(['PV4', 'PV3', 'NX1']);
    expect((demo[0] as SimPV4).dribbix).toBe(true);
    const bench = fleet.devicesOf('100050');
    expect(bench).toHaveLength(50);
    expect(new Set(bench.map((d) => d.family))).toEqual(new Set(['PV3', 'PV4', 'NX1']));
    // Device 4 works out the same each time: 4 % 3 picks the PV3, with (4 × 7) % 30 = 28 cycles
    // and a litter level of 40 + 52 = 92.
    expect(generatedDevice('X', 4)).toEqual(generatedDevice('X', 4));
  });

  // With no accounts given, the owner's lookup throws before fleet.add is called, so a wrong email
  // stops the start instead of leaving a device without an account.
  it('refuses a seed device whose owner is not a seeded account', () => {
    const fleet = new SimFleet({ cleanCycleSeconds: 1 });
    expect(() =>
      seedFleet(
        fleet,
        { devices: [{ owner: 'nobody@x.example', family: 'PV3', serial: 'A', nickname: 'a' }] },
        [],
      ),
    ).toThrow(/not a seeded account/);
  });
});
