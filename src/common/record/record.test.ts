import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { Log, type LogLine } from '#/utilities/log/log';
import { DecodeError, field, record } from './index';
import { jsonRecord } from './json';
import { sameContent } from './same_content';

/**
 * A value with its own `equals` and no record methods, so `FormState.password` can show that such
 * a method decides equality between two distinct objects.
 */
class Secret {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return other instanceof Secret && other.text === this.text;
  }
}

class Pet extends jsonRecord('Pet', {
  name: field.string(),
  weightGrams: field.number().key('weight_g'),
}) {}

/**
 * `as const` keeps the three literals; without it `kind` would be typed as plain `string` and the
 * type check on it would fail.
 */
const robotKinds = ['pv3', 'pv4', 'unknown'] as const;

/**
 * Mixes the presence rules: `serial`, `kind` and `pets` must be given, while the other fields fall
 * back to a default, null or undefined.
 */
class Robot extends jsonRecord('Robot', {
  serial: field.string().key('robotSerial'),
  nickname: field.string().nullable(),
  kind: field.enumOf(robotKinds, 'unknown', 'RobotKind'),
  online: field.boolean().default(false),
  lastSeen: field.date().optional(),
  pairedAt: field.date('epochSeconds').nullable(),
  owner: field.record(Pet).nullable(),
  pets: field.list(field.record(Pet), { skipInvalid: true }),
  tags: field.list(field.string()).default([]),
  pin: field.string().default('').redact(),
}) {
  /**
   * Only a null nickname falls through to the serial; an empty text would be kept as the label.
   */
  get label(): string {
    return this.nickname ?? this.serial;
  }
}

/**
 * Every field has a default, so the constructor can be called with no argument. The default
 * `Secret` is one object shared by all instances that leave the password out.
 */
class FormState extends record('FormState', {
  email: field.string().default(''),
  password: field.value<Secret>().default(new Secret('')).redact(),
  attempts: field.number().default(0),
  failure: field.value<Error | null>().default(null),
}) {}

/**
 * Written exactly as `toJson` writes it, so a round trip can be compared whole: `lastSeen` carries
 * milliseconds because `toISOString` prints them, and `pairedAt` is in whole seconds.
 */
const robotJson = {
  robotSerial: 'PV4-001',
  nickname: 'Kitchen',
  kind: 'pv4',
  online: true,
  lastSeen: '2026-03-01T10:00:00.000Z',
  pairedAt: 1_700_000_000,
  owner: { name: 'Mochi', weight_g: 4200 },
  pets: [{ name: 'Mochi', weight_g: 4200 }],
  tags: ['upstairs'],
  pin: '1234',
};

describe('records', () => {
  // At run time a bare text has no property called `email` or the like, so `new FormState('a@b')`
  // just takes the defaults; only the type refuses it.
  it('take their defaults, type their fields from the declaration and are frozen', () => {
    const state = new FormState();
    expect(state.email).toBe('');
    expect(state.attempts).toBe(0);
    expect(Object.isFrozen(state)).toBe(true);
    expectTypeOf(state.attempts).toEqualTypeOf<number>();
    expectTypeOf(state.failure).toEqualTypeOf<Error | null>();
    const robot = Robot.fromJson(robotJson);
    expectTypeOf(robot.kind).toEqualTypeOf<'pv3' | 'pv4' | 'unknown'>();
    expectTypeOf(robot.lastSeen).toEqualTypeOf<Date | undefined>();
    expectTypeOf(robot.pets).toEqualTypeOf<readonly Pet[]>();
    // @ts-expect-error a field without a default is required
    expect(() => new Pet({ name: 'x' })).toThrow('Pet: "weightGrams" is required');
    // @ts-expect-error the constructor takes the fields by name
    expect(() => new FormState('a@b')).not.toThrow();
  });

  it('copyWith replaces the given fields, keeps the others and the subclass', () => {
    const robot = Robot.fromJson(robotJson);
    // Null counts as a given value, so it replaces "Kitchen" and `label` then falls back to the
    // serial.
    const renamed = robot.copyWith({ nickname: null, online: false });
    expect(renamed).toBeInstanceOf(Robot);
    expect(renamed.label).toBe('PV4-001');
    expect(renamed.serial).toBe('PV4-001');
    expect(robot.nickname).toBe('Kitchen');
    // An explicit undefined clears `lastSeen` because the field is optional; for the required
    // `serial` below, the same undefined keeps the old value.
    expect(robot.copyWith({ lastSeen: undefined }).lastSeen).toBeUndefined();
    expect(robot.copyWith({ serial: undefined }).serial).toBe('PV4-001');
    // @ts-expect-error only declared fields, with their types
    robot.copyWith({ online: 'yes' });
  });

  it('compare by value, deep: nested records, lists, dates and values with their own equals', () => {
    const a = Robot.fromJson(robotJson);
    const b = Robot.fromJson(structuredClone(robotJson));
    expect(a.equals(b)).toBe(true);
    // Both lists have one element, so the result rests on the nested comparison of 4200 with 4201.
    expect(a.equals(b.copyWith({ pets: [new Pet({ name: 'Mochi', weightGrams: 4201 })] }))).toBe(false);
    expect(a.equals(b.copyWith({ lastSeen: new Date('2026-03-01T10:00:01Z') }))).toBe(false);
    // The spread copies the field values but not the class, and a plain object is never equal to a
    // record.
    expect(a.equals({ ...a })).toBe(false);
    expect(
      new FormState({ password: new Secret('x') }).equals(new FormState({ password: new Secret('x') })),
    ).toBe(true);
    // A value without equals is the same only when it is the same object.
    const failure = new Error('boom');
    expect(new FormState({ failure }).equals(new FormState({ failure }))).toBe(true);
    expect(new FormState({ failure }).equals(new FormState({ failure: new Error('boom') }))).toBe(false);
  });

  it('print their fields, redacted ones as <redacted>', () => {
    const text = String(Robot.fromJson(robotJson));
    // The `RobotKind.` prefix comes from the third argument of `enumOf`, and 1,700,000,000 seconds
    // prints as 2023-11-14T22:13:20.000Z.
    expect(text).toBe(
      'Robot(serial: PV4-001, nickname: Kitchen, kind: RobotKind.pv4, online: true, ' +
        'lastSeen: 2026-03-01T10:00:00.000Z, pairedAt: 2023-11-14T22:13:20.000Z, ' +
        'owner: Pet(name: Mochi, weightGrams: 4200), pets: [Pet(name: Mochi, weightGrams: 4200)], ' +
        'tags: [upstairs], pin: <redacted>)',
    );
    expect(String(new FormState({ password: new Secret('hunter2') }))).not.toContain('hunter2');
  });
});

describe('JSON codecs', () => {
  it('read JSON keys, defaults, nullables, enums and dates, and write the same JSON back', () => {
    const robot = Robot.fromJson({ ...robotJson, extra: 'dropped' });
    // Epoch seconds are multiplied by 1000 on reading; writing divides by 1000 and rounds down,
    // giving 1,700,000,000 again.
    expect(robot.pairedAt?.getTime()).toBe(1_700_000_000_000);
    // Also shows that `extra` is not kept and that redaction affects the printed text alone: `pin`
    // is still written as "1234".
    expect(robot.toJson()).toEqual(robotJson);
    expect(Robot.fromJson(robot.toJson()).equals(robot)).toBe(true);

    // `pets` has no default, so even this sparse input must supply a list. The unlisted "pv9"
    // becomes the enum's fallback, and null for `online` becomes its default.
    const sparse = Robot.fromJson({ robotSerial: 'PV3-9', kind: 'pv9', online: null, pets: [] });
    expect(sparse).toMatchObject({ nickname: null, kind: 'unknown', online: false, lastSeen: undefined });
    // An optional field encodes undefined, which `toJson` leaves out, whereas the nullable fields
    // below are written as null.
    expect(sparse.toJson()).not.toHaveProperty('lastSeen');
    expect(sparse.toJson()).toMatchObject({ nickname: null, owner: null, pairedAt: null, tags: [] });
  });

  // Each row holds a title, the input and the expected path. Paths use JSON keys, hence
  // `owner.weight_g` and not `weightGrams`; "(the value)" stands for input that is not an object
  // at all.
  it.each([
    ['null', null, '(the value)'],
    ['a text', 'PV4', '(the value)'],
    ['a list', [robotJson], '(the value)'],
    ['a missing key', { ...robotJson, robotSerial: undefined }, 'robotSerial'],
    ['a wrong type', { ...robotJson, online: 'yes' }, 'online'],
    ['a nested field', { ...robotJson, owner: { name: 'Mochi', weight_g: '4 kg' } }, 'owner.weight_g'],
    ['an enum that is not a text', { ...robotJson, kind: 4 }, 'kind'],
    ['a date that is no date', { ...robotJson, lastSeen: 'yesterday' }, 'lastSeen'],
    ['pets that are no list', { ...robotJson, pets: { 0: {} } }, 'pets'],
  ])('refuse %s with a DecodeError naming the field', (_, json, path) => {
    // Stays undefined if decoding succeeds, so the `DecodeError` check below fails instead of
    // passing silently.
    let error: unknown;
    try {
      Robot.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    // The escaping makes the brackets and dots of a path match literally. The leading `^Robot: `
    // and the closing colon make the path match in full, not as part of a longer one.
    expect((error as DecodeError).message).toMatch(
      new RegExp(`^Robot: ${path.replace(/[().[\]]/g, '\\$&')}: `),
    );
    // These three texts are refused values from the rows above; the message may name the field but
    // must not quote its content.
    expect((error as DecodeError).message).not.toMatch(/4 kg|yesterday|"yes"/);
  });

  it('an enum without a fallback refuses an unknown text', () => {
    class Alert extends jsonRecord('Alert', { level: field.enumOf(['info', 'warn']) }) {}
    expect(Alert.fromJson({ level: 'warn' }).level).toBe('warn');
    expect(() => Alert.fromJson({ level: 'panic' })).toThrow('Alert: level: not a known value');
  });

  it('turn hostile input into a DecodeError, never a crash', () => {
    // Both reading a property and listing the keys throw, so whichever the decoder tries first,
    // the plain "trap" error has to come out as a `DecodeError`.
    const throwing = new Proxy(
      {},
      {
        get() {
          throw new Error('trap');
        },
        ownKeys() {
          throw new Error('trap');
        },
      },
    );
    expect(() => Robot.fromJson(throwing)).toThrow(DecodeError);
    // `JSON.parse` creates an own property called `__proto__`, whereas an object literal would set
    // the prototype, so the input has to be parsed from text.
    const polluted = JSON.parse(`{"name":"x","weight_g":1,"__proto__":{"polluted":true}}`);
    const pet = Pet.fromJson(polluted);
    // A fresh object would show `polluted` if decoding had written to `Object.prototype`.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(pet.toJson()).toEqual({ name: 'x', weight_g: 1 });
  });

  describe('lists', () => {
    let logged: string[];
    beforeEach(() => {
      logged = [];
      // The output is global, so it must be removed again; `pop` takes off the right one only
      // while no test leaves another output above it.
      Log.outputs.push({ write: (lines: readonly string[], _line: LogLine) => logged.push(...lines) });
    });
    afterEach(() => {
      Log.outputs.pop();
    });

    it('skip and log a bad element where the field says so, by index and field, never its contents', () => {
      const robot = Robot.fromJson({
        ...robotJson,
        pets: [{ name: 'Mochi', weight_g: 1 }, { name: 'Secret-Cat-Name', weight_g: 'heavy' }, 7],
      });
      expect(robot.pets.map((p) => p.name)).toEqual(['Mochi']);
      const lines = logged.join('\n');
      // The index is the position in the input, not in the shortened result. The element 7 is no
      // object, so its path stops at `pets[2]` without a field.
      expect(lines).toContain('Robot.pets[1].weight_g skipped');
      expect(lines).toContain('Robot.pets[2] skipped');
      expect(lines).not.toMatch(/Secret-Cat-Name|heavy/);
    });

    it('decode a top-level list strictly, or skipping bad elements', () => {
      // The second element also lacks `weight_g`, yet the error names `name`, the field declared
      // first.
      const json = [{ name: 'A', weight_g: 1 }, { name: 2 }];
      expect(() => Pet.listFromJson(json)).toThrow('Pet: [1].name: expected a text');
      expect(Pet.listFromJson(json, { skipInvalid: true }).map((p) => p.name)).toEqual(['A']);
      expect(logged.join('\n')).toContain('Pet[1].name skipped');
      // `skipInvalid` excuses bad elements only; a value that is not a list still fails.
      expect(() => Pet.listFromJson({ items: [] }, { skipInvalid: true })).toThrow(DecodeError);
    });

    it('a list without skipInvalid fails on its first bad element', () => {
      expect(() => Robot.fromJson({ ...robotJson, tags: ['a', 3] })).toThrow(
        'Robot: tags[1]: expected a text',
      );
    });
  });
});

describe('same content', () => {
  // With identity equality, two separately built instances are unequal under `equals`, even with
  // the same fields. `Inner` has it too, so the nested comparison cannot lean on `equals` either.
  class Inner extends record('Inner', { level: field.integer() }, { equality: 'identity' }) {}
  class Unit extends record(
    'Unit',
    { serial: field.string(), inner: field.record(Inner), tags: field.list(field.string()) },
    { equality: 'identity' },
  ) {}
  class Other extends record('Other', { serial: field.string() }) {}
  // Builds new `Inner` and `Unit` instances on each call, so no row passes merely because both
  // sides are the same object.
  const unit = (level = 1, tags = ['a'], serial = 'S1') =>
    new Unit({ serial, inner: new Inner({ level }), tags });

  it.each([
    ['copies of an identity record', unit(), unit(), true],
    ['a nested record that differs', unit(1), unit(2), false],
    ['a list that differs', unit(1, ['a']), unit(1, ['a', 'b']), false],
    ['a field that differs', unit(1, ['a'], 'S1'), unit(1, ['a'], 'S2'), false],
    ['records of two classes', new Other({ serial: 'S1' }), unit(), false],
    ['lists of equal records', [unit(), unit(3)], [unit(), unit(3)], true],
    ['plain values', { a: [1, 2] }, { a: [1, 2] }, true],
    ['a record and null', unit(), null, false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
    // Repeats the comparison with the sides swapped, which also puts null and the other class on
    // the left.
    expect(sameContent(b, a)).toBe(same);
  });
});
