/*
 * Checks how field kinds read and write JSON, how a refusal names its place, and how record
 * options affect equality, inheritance and the class a decode gives. The table-driven cases go
 * through `one`, which wraps a single field in a record, so missing keys, nulls and bad values
 * take the same path as in a larger record. The later suites declare nested and extended records
 * of their own and decode or construct them directly.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type Field, field, record, type TextCodec } from './index';
import { type Decoder, jsonRecord } from './json';

// A wire enumeration in the shape the device models declare: members with a wire text, the first
// member of a text winning.
const member = (name: string, wire = name) => Object.freeze({ name, wire, toString: () => `Power.${name}` });
/**
 * `PAUSE` travels as 'HOLD', so a codec that used the member's name in place of its wire text
 * would fail the cases below.
 */
const Power = {
  OFF: member('OFF'),
  ON: member('ON'),
  PAUSE: member('PAUSE', 'HOLD'),
  UNKNOWN: member('UNKNOWN'),
};
const powerMembers = Object.values(Power);
/**
 * Gives undefined for a text no member has; the cases below expect that to end in the `unknown`
 * member where one is given, and in a refusal otherwise.
 */
const power = { fromWire: (text: string) => powerMembers.find((m) => m.wire === text) };

const hex: TextCodec<number> = {
  read: (text) => {
    // This error quotes the text. The JSON reader catches it and refuses with `expected` instead,
    // which the 'SECRET-TEXT' case depends on.
    if (!/^0x[0-9a-f]+$/.test(text)) throw new RangeError(`not hex: ${text}`);
    return Number.parseInt(text.slice(2), 16);
  },
  write: (n) => `0x${n.toString(16)}`,
  expected: 'a hexadecimal number',
};

/** A one-field record of the given field, read from `{ v: json }` (or `{}` for undefined). */
function one<T>(f: Field<T>) {
  const Holder = jsonRecord('Holder', { v: f });
  return {
    read: (json: unknown) =>
      (Holder.fromJson(json === undefined ? {} : { v: json }) as unknown as { v: T }).v,
    write: (json: unknown) => Holder.fromJson(json === undefined ? {} : { v: json }).toJson(),
  };
}

describe('device field kinds', () => {
  // `flexInt` gives 0 where it finds no safe integer: 2 ** 60 is whole but beyond the safe range,
  // so it reads as 0 and is written as '0'. `flexBool` is true only when that same conversion
  // gives exactly 1, so a JSON `true`, which converts to 0, reads as false.
  it.each<[string, Field<any>, unknown, unknown, Record<string, unknown>]>([
    // kind, field, JSON value (undefined: key missing), value read, JSON written
    ['flexInt of an integer', field.flexInt(), 12, 12, { v: '12' }],
    ['flexInt of an integer text', field.flexInt(), ' 12 ', 12, { v: '12' }],
    ['flexInt of a word', field.flexInt(), 'twelve', 0, { v: '0' }],
    ['flexInt of a fraction', field.flexInt(), 12.5, 0, { v: '0' }],
    ['flexInt beyond the safe range', field.flexInt(), 2 ** 60, 0, { v: '0' }],
    ['flexInt of a truth value', field.flexInt(), true, 0, { v: '0' }],
    ['flexInt missing', field.flexInt(), undefined, 0, { v: '0' }],
    ['flexBool of 1', field.flexBool(), 1, true, { v: 1 }],
    ['flexBool of "1"', field.flexBool(), '1', true, { v: 1 }],
    ['flexBool of true', field.flexBool(), true, false, { v: 0 }],
    ['flexBool of 2', field.flexBool(), 2, false, { v: 0 }],
    ['intOrText of an integer', field.intOrText(), 7, 7, { v: 7 }],
    ['intOrText of a text', field.intOrText(), 'seven', 'seven', { v: 'seven' }],
    [
      'a wire text',
      field.wire(power, { unknown: Power.UNKNOWN }).default(Power.OFF),
      'ON',
      Power.ON,
      { v: 'ON' },
    ],
    [
      'a wire text no member has',
      field.wire(power, { unknown: Power.UNKNOWN }).default(Power.OFF),
      'HALF',
      Power.UNKNOWN,
      { v: 'UNKNOWN' },
    ],
    [
      'a missing wire value',
      field.wire(power, { unknown: Power.UNKNOWN }).default(Power.OFF),
      undefined,
      Power.OFF,
      { v: 'OFF' },
    ],
    [
      'a null wire value',
      field.wire(power, { unknown: Power.UNKNOWN }).default(Power.OFF),
      null,
      Power.OFF,
      { v: 'OFF' },
    ],
    ['a member written as another text', field.wire(power), 'HOLD', Power.PAUSE, { v: 'HOLD' }],
    ['a coded text', field.coded(hex), '0x1f', 31, { v: '0x1f' }],
    ['a lenient number, whole', field.number(), 5, 5, { v: 5 }],
    ['a lenient number, a fraction', field.number(), 5.25, 5.25, { v: 5.25 }],
    ['a default on null', field.string().default('Purrvex'), null, 'Purrvex', { v: 'Purrvex' }],
    ['a nullable left out', field.integer().nullable(), undefined, null, { v: null }],
    ['an optional left out', field.integer().optional(), undefined, undefined, {}],
    ['an optional given null', field.integer().optional(), null, undefined, {}],
    [
      'an optional written as null',
      field.integer().optional({ writeNull: true }),
      undefined,
      undefined,
      { v: null },
    ],
    ['any JSON', field.json(), [{ a: 1 }], [{ a: 1 }], { v: [{ a: 1 }] }],
    ['any JSON left out', field.json(), undefined, null, { v: null }],
  ])('%s', (_, f, json, value, written) => {
    const { read, write } = one(f);
    expect(read(json)).toEqual(value);
    expect(write(json)).toEqual(written);
  });

  it('reads an ISO date-time text by its format alone: a date is local midnight, a guess is refused', () => {
    const { read } = one(field.date());
    // Months count from 0, so 5 is June. This constructor works in local time, while `new
    // Date('2024-06-01')` would give midnight UTC and match only where the two coincide.
    expect((read('2024-06-01') as Date).getTime()).toBe(new Date(2024, 5, 1).getTime());
    // A space may stand for the `T` and a comma may start the fraction; the `Z` fixes the time as
    // UTC, so the result doesn't depend on the machine's zone.
    expect((read('2024-06-01 08:30:00,250Z') as Date).toISOString()).toBe('2024-06-01T08:30:00.250Z');
    expect(() => read('June 1, 2024')).toThrow('Holder: v: expected an ISO 8601 date-time');
  });

  it.each<[string, Field<any>, unknown, string]>([
    ['a text for an integer', field.integer(), '5', 'expected an integer'],
    ['a fraction for an integer', field.integer(), 5.5, 'expected an integer'],
    ['a text for a number', field.number(), '5', 'expected a number'],
    ['a number for a text', field.string(), 5, 'expected a text'],
    ['a text for a truth value', field.boolean(), 'true', 'expected a truth value'],
    ['a required value left out', field.boolean(), undefined, 'required'],
    ['a truth value for an integer or a text', field.intOrText(), true, 'expected an integer or a text'],
    ['a number for a wire text', field.wire(power, { unknown: Power.UNKNOWN }), 3, 'expected a text'],
    ['a wire text without a fallback', field.wire(power), 'SECRET-TEXT', 'not a known value'],
    ['a text the codec refuses', field.coded(hex), 'SECRET-TEXT', 'expected a hexadecimal number'],
    ['a list element', field.list(field.wire(power)), ['ON', 'SECRET-TEXT'], 'not a known value'],
  ])('refuses %s, naming the key and never the value', (_, f, json, message) => {
    const { read } = one(f);
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    // Anchored at both ends, so a message that also quoted the value would not match. The optional
    // `[1]` serves the list case, where element 0 reads well and element 1 is refused.
    expect((error as DecodeError).message).toMatch(new RegExp(`^Holder: v(\\[1\\])?: ${message}$`));
  });
});

describe('records of device JSON', () => {
  class Day extends jsonRecord('Day', { sleepTime: field.integer().nullable() }) {}
  class Week extends jsonRecord('Week', {
    Monday: field.record(Day).nullable(),
    Friday: field.record(Day).nullable(),
  }) {}
  class Unit extends jsonRecord('Unit', {
    name: field.string().nullable(),
    schedule: field.record(Week).nullable(),
    cycles: field.flexInt(),
  }) {
    /**
     * A type only: `declare` creates no property, so the inherited getter still supplies the
     * function, bound to `Unit`.
     */
    declare static fromJson: Decoder<Unit>;
  }

  it('name the whole path of a nested value, and the place in an enclosing answer', () => {
    // The path grows from the inside out, as each level puts its key in front: sleepTime, then
    // Friday, then schedule. A place passed as `at` is joined on last, ahead of them all.
    const bad = { schedule: { Friday: { sleepTime: 'late' } } };
    expect(() => Unit.fromJson(bad)).toThrow('Unit: schedule.Friday.sleepTime: expected an integer');
    expect(() => Unit.fromJson(bad, 'units[3]')).toThrow('Unit: units[3].schedule.Friday.sleepTime:');
    expect(() => Unit.fromJson({ schedule: { Monday: [] } })).toThrow(
      'Unit: schedule.Monday: expected an object',
    );
  });

  it('write every key in declaration order, whatever order they were read in', () => {
    const unit = Unit.fromJson({ cycles: '3', schedule: { Friday: { sleepTime: 60 } }, name: 'Den' });
    // Compared as text because `toEqual` ignores key order. `Monday` was missing and is written as
    // null; '3' was read as the number 3 and goes out as text again.
    expect(JSON.stringify(unit.toJson())).toBe(
      '{"name":"Den","schedule":{"Monday":null,"Friday":{"sleepTime":60}},"cycles":"3"}',
    );
    expect(Unit.fromJson(unit.toJson()).toJson()).toEqual(unit.toJson());
  });

  it('give a decoder that can be passed on alone', () => {
    // Taken off the class without a call: the getter returns a function already bound to `Unit`,
    // so it needs no `this`.
    const decode = Unit.fromJson;
    expect(['Den', null].map((name) => decode({ name }).name)).toEqual(['Den', null]);
    expect(Unit.listFromJson([{ name: 'A' }, { name: 'B' }]).map((u) => u.name)).toEqual(['A', 'B']);
  });

  it('check the declared keys without keeping them', () => {
    class Legacy extends jsonRecord(
      'Legacy',
      { id: field.string() },
      { checked: { lastSeen: field.date().optional() } },
    ) {}
    // A checked field goes through the same kind of reader as a kept one, but its value is dropped
    // before the record is built. A good `lastSeen` therefore vanishes, and a bad one still fails
    // the decode.
    expect(Legacy.fromJson({ id: 'a', lastSeen: '2024-01-01' }).toJson()).toEqual({ id: 'a' });
    expect(() => Legacy.fromJson({ id: 'a', lastSeen: 'yesterday' })).toThrow('Legacy: lastSeen:');
  });

  it('report a fault of the record itself as it is, not as bad input', () => {
    class Strict extends jsonRecord('Strict', { n: field.integer() }) {
      constructor(init: { n: number }) {
        // -1 is a valid integer, so the field's reader accepts it and this is thrown while the
        // record is being built. Decoding turns only its own refusals into a `DecodeError` and
        // rethrows other errors unchanged.
        if (init.n < 0) throw new RangeError('a negative count');
        super(init);
      }
    }
    expect(() => Strict.fromJson({ n: -1 })).toThrow(RangeError);
  });
});

describe('record options', () => {
  // `serial` is abstract here and supplied by the record's field, which is how the inherited
  // `cacheIdentifier` comes to give 'X-S1'.
  abstract class Device {
    abstract get serial(): string;
    get cacheIdentifier(): string {
      return `X-${this.serial}`;
    }
  }

  it('an identity record extends a plain class and is equal only to itself', () => {
    class Unit extends jsonRecord(
      'Unit',
      { serial: field.string() },
      { extends: Device, equality: 'identity' },
    ) {}
    const a = Unit.fromJson({ serial: 'S1' });
    expect(a).toBeInstanceOf(Device);
    expect(a.cacheIdentifier).toBe('X-S1');
    expect(a.equals(a)).toBe(true);
    expect(a.equals(Unit.fromJson({ serial: 'S1' }))).toBe(false);
  });

  it('equality over some fields, with a hash that agrees', () => {
    // `level` takes no part in equality, so it must stay out of the hash too: records with levels
    // 1 and 9 are equal and have to hash alike.
    class Unit extends record('Unit', { id: field.string(), level: field.integer() }, { equality: ['id'] }) {}
    const a = new Unit({ id: 'a', level: 1 });
    const b = new Unit({ id: 'a', level: 9 });
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    expect(a.equals(new Unit({ id: 'b', level: 1 }))).toBe(false);
    // A wrong field name is refused when the record class is made, before any instance exists.
    expect(() => record('Bad', { id: field.string() }, { equality: ['nope'] })).toThrow('"nope" is no field');
  });

  it('a field compared by its own rule hashes alike for equal values', () => {
    const asSet = (a: readonly string[], b: readonly string[]) =>
      a.length === b.length && a.every((x) => b.includes(x));
    class Pick extends record('Pick', { days: field.value<readonly string[]>().comparedBy(asSet) }) {}
    const a = new Pick({ days: ['Mon', 'Fri'] });
    const b = new Pick({ days: ['Fri', 'Mon'] });
    // The lists differ in order, so a hash that followed element order could differ while `equals`
    // says true.
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
  });

  it('a record extending a record adds its fields after the parent’s and keeps its members', () => {
    abstract class Event extends jsonRecord('Event', { at: field.integer(), value: field.string() }) {
      abstract get kind(): string;
      /**
       * Called with the decoded values in place of constructing `Event`, which is abstract.
       * Decoding through `Event` reads just `at` and `value`, so a `Weighing` made here gets no
       * `petId`; that field is nullable and may be left out.
       */
      static fromFields(values: { at: number; value: string }): Event {
        return values.value === 'weight' ? new Weighing(values) : new Other(values);
      }
    }
    class Other extends Event {
      /**
       * The text form starts with this name.
       */
      static override readonly recordName = 'Event.other';
      get kind() {
        return 'other';
      }
    }
    // Gives `kind` its body in a plain class, so that `record` can extend it and add `petId` on
    // top.
    class WeighingBase extends Event {
      get kind() {
        return 'weight';
      }
    }
    class Weighing extends record(
      'Event.weight',
      { petId: field.string().nullable() },
      { extends: WeighingBase },
    ) {}

    const weighing = Event.fromJson({ at: 1, value: 'weight' });
    expect(weighing).toBeInstanceOf(Weighing);
    expect(weighing.kind).toBe('weight');
    expect(String((weighing as Weighing).copyWith({ petId: 'PET1' }))).toBe(
      'Event.weight(at: 1, value: weight, petId: PET1)',
    );
    expect(String(Event.fromJson({ at: 2, value: 'x' }))).toBe('Event.other(at: 2, value: x)');
    // The parent's fields come first, and `petId` is written although the JSON had none.
    expect(Object.keys(weighing.toJson())).toEqual(['at', 'value', 'petId']);
  });
});
