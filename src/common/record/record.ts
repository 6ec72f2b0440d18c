import { deepEquals, deepHash } from '#/common/deep_equality';
import { textOf } from '#/common/result';

/**
 * A value that JSON carries as a text: how the text reads (a code, a date-time in a given form) and
 * how the value is written back. Read gives `undefined`, or throws, for a text that stands for nothing.
 */
export interface TextCodec<T> {
  read(text: string): T | undefined;
  write(value: T): string;
  /** What a refused text should have been, for the decode error: "an ISO 8601 date-time". */
  readonly expected?: string;
  /** Value equality, when `deepEquals` is not the one; a codec with `equal` and no `hash` hashes alike. */
  readonly equal?: (a: T, b: T) => boolean;
  readonly hash?: (value: T) => number;
  /** The text form, when the value's own is not the one. */
  readonly show?: (value: T) => string;
}

/** How a field reads from and writes to JSON; interpreted by the codec (`./json`), so states never load it. */
export type FieldKind =
  | {
      readonly type:
        | 'string'
        | 'number'
        | 'integer'
        | 'boolean'
        | 'flexInt'
        | 'flexBool'
        | 'intOrText'
        | 'json';
    }
  | { readonly type: 'date'; readonly unit: DateUnit }
  | { readonly type: 'enum'; readonly values: readonly string[]; readonly fallback?: string }
  | { readonly type: 'coded'; readonly codec: TextCodec<unknown> }
  | { readonly type: 'record'; readonly of: AnyRecordClass }
  | { readonly type: 'list'; readonly of: Field<unknown>; readonly skipInvalid: boolean }
  | { readonly type: 'value' };

/** A date's JSON form: an ISO 8601 text, or a count of seconds or milliseconds since the epoch. */
export type DateUnit = 'iso' | 'epochSeconds' | 'epochMs';

type Presence = 'required' | 'optional' | 'nullable';

interface FieldSpec<T> {
  readonly kind: FieldKind;
  readonly presence: Presence;
  /** Used when the constructor leaves the field out, and when the JSON has no value for it (or null). */
  readonly fallback?: { readonly value: T };
  readonly jsonKey?: string;
  readonly redacted: boolean;
  readonly equal: (a: T, b: T) => boolean;
  readonly hash: (value: T) => number;
  readonly show: (value: T) => string;
  readonly encode: (value: T) => unknown;
}

/** The hash of a field whose equality is its own: a constant, the one hash that always agrees with it. */
const agreeing = () => 0;

/**
 * One declared field of a record: its type `T`, and `D`, whether the constructor may leave
 * it out (it has a default, or is optional or nullable).
 */
export class Field<T, D extends boolean = boolean> {
  declare readonly _optionalInInit: D;

  constructor(readonly def: FieldSpec<T>) {}

  private with<U = T, E extends boolean = D>(changes: Partial<FieldSpec<U>>): Field<U, E> {
    return new Field<U, E>({ ...(this.def as unknown as FieldSpec<U>), ...changes });
  }

  /** The value when the constructor or the JSON leaves the field out (or the JSON gives null). */
  default(value: T): Field<T, true> {
    return this.with<T, true>({ fallback: { value } });
  }

  /**
   * May be absent (`undefined`), in the constructor and in the JSON, where null reads as absent too.
   * An absent value is left out of the written JSON, or written as null with `writeNull`.
   */
  optional({ writeNull = false }: { writeNull?: boolean } = {}): Field<T | undefined, true> {
    return this.orAbsent('optional', undefined, writeNull ? null : undefined);
  }

  /** May be null; an absent JSON key reads as null too, and null is written. */
  nullable(): Field<T | null, true> {
    return this.orAbsent('nullable', null, null);
  }

  private orAbsent<A extends undefined | null>(
    presence: Presence,
    absent: A,
    written: null | undefined,
  ): Field<T | A, true> {
    const { equal, hash, show, encode } = this.def;
    const given = (v: T | A): v is T => v !== absent;
    return this.with<T | A, true>({
      presence,
      fallback: { value: absent },
      equal: (a, b) => (given(a) && given(b) ? equal(a, b) : a === b),
      hash: (v) => (given(v) ? hash(v) : 0),
      show: (v) => (given(v) ? show(v) : 'null'),
      encode: (v) => (given(v) ? encode(v) : written),
    });
  }

  /** The JSON key when it differs from the field's name (say "robotSerial" for `serial`). */
  key(jsonKey: string): Field<T, D> {
    return this.with({ jsonKey });
  }

  /** Never shown in the text form (passwords, tokens, personal data). */
  redact(): Field<T, D> {
    return this.with({ redacted: true });
  }

  /** How the text form shows the value. */
  shownAs(show: (value: T) => string): Field<T, D> {
    return this.with({ show });
  }

  /** Equal by this rule instead of by value (say a list compared as a set). */
  comparedBy(equal: (a: T, b: T) => boolean): Field<T, D> {
    return this.with({ equal, hash: agreeing });
  }
}

function plain<T>(kind: FieldKind, show: (value: T) => string = textOf): Field<T, false> {
  return new Field<T, false>({
    kind,
    presence: 'required',
    redacted: false,
    equal: deepEquals,
    hash: deepHash,
    show,
    encode: (v) => v,
  });
}

function dateField(unit: DateUnit): Field<Date, false> {
  return new Field<Date, false>({
    kind: { type: 'date', unit },
    presence: 'required',
    redacted: false,
    equal: (a, b) => a.getTime() === b.getTime(),
    hash: (d) => deepHash(d.getTime()),
    show: (d) => d.toISOString(),
    encode: (d) =>
      unit === 'iso' ? d.toISOString() : unit === 'epochMs' ? d.getTime() : Math.floor(d.getTime() / 1000),
  });
}

function codedField<T>(codec: TextCodec<T>): Field<T, false> {
  return new Field<T, false>({
    kind: { type: 'coded', codec: codec as TextCodec<unknown> },
    presence: 'required',
    redacted: false,
    equal: codec.equal ?? deepEquals,
    hash: codec.hash ?? (codec.equal ? agreeing : deepHash),
    show: codec.show ?? textOf,
    encode: (v) => codec.write(v),
  });
}

/** A member of a wire enumeration: written as its wire text. */
export interface WireCoded {
  readonly wire: string;
}

/** The field kinds a record declares. */
export const field = {
  /** A JSON string. */
  string: (): Field<string, false> => plain({ type: 'string' }),
  /** Any finite JSON number, an integer or not. */
  number: (): Field<number, false> => plain({ type: 'number' }),
  /** A whole number within JavaScript's safe range; a fraction or a text is a decode error. */
  integer: (): Field<number, false> => plain({ type: 'integer' }),
  /** A JSON true or false. */
  boolean: (): Field<boolean, false> => plain({ type: 'boolean' }),
  /** A date; in JSON an ISO 8601 text (`parseIsoDateTime`) unless `unit` says otherwise. */
  date: (unit: DateUnit = 'iso'): Field<Date, false> => dateField(unit),
  /**
   * One of `values` (a list, or a string enum). A JSON text that is none of them reads as
   * `fallback`, so a newer back end's new member does not break the record; without a
   * fallback it is a decode error. `name` prefixes the value in the text form.
   */
  enumOf<const V extends string>(
    values: readonly V[] | Readonly<Record<string, V>>,
    fallback?: NoInfer<V>,
    name?: string,
  ): Field<V, false> {
    const list: readonly string[] = Array.isArray(values) ? values : Object.values(values);
    return plain({ type: 'enum', values: list, fallback }, (v) => (name ? `${name}.${v}` : v));
  },
  /**
   * A member of a wire enumeration, read from its wire text by the enumeration's `fromWire` and
   * written as `wire`. A text no member has reads as `unknown`, or is a decode error without it;
   * a missing or null value is the field's presence rule, so `.default(…)` gives a missing value its
   * own member.
   */
  wire<M extends WireCoded>(
    members: { fromWire(text: string): M | undefined },
    { unknown }: { unknown?: NoInfer<M> } = {},
  ): Field<M, false> {
    return codedField<M>({
      read: (text) => members.fromWire(text) ?? unknown,
      write: (m) => m.wire,
      equal: (a, b) => a === b,
      hash: (m) => deepHash(m.wire),
      show: String,
    });
  },
  /** A value the JSON carries as a text in a form of its own (a status code, a date-time). */
  coded: <T>(codec: TextCodec<T>): Field<T, false> => codedField(codec),
  /**
   * A lenient whole number: a JSON integer, or a text that is one (`flexibleInt`); anything else,
   * missing included, reads as 0. Written as its decimal text.
   */
  flexInt: (): Field<number, true> =>
    new Field<number, false>({ ...plain<number>({ type: 'flexInt' }).def, encode: String }).default(0),
  /** A lenient truth value: true exactly when the value, read as `flexInt`, is 1. Written as 1 or 0. */
  flexBool: (): Field<boolean, true> =>
    new Field<boolean, false>({
      ...plain<boolean>({ type: 'flexBool' }).def,
      encode: (b) => (b ? 1 : 0),
    }).default(false),
  /** A JSON integer or a JSON string, kept as sent; any other value is a decode error. */
  intOrText: (): Field<number | string, false> => plain({ type: 'intOrText' }),
  /** Any JSON value, kept and written as sent; missing reads as null. */
  json: (): Field<unknown, true> => plain<unknown>({ type: 'json' }).default(null),
  /** A nested record. */
  record<C extends AnyRecordClass>(of: C): Field<InstanceType<C>, false> {
    return new Field<InstanceType<C>, false>({
      kind: { type: 'record', of },
      presence: 'required',
      redacted: false,
      equal: (a, b) => a.equals(b),
      hash: (r) => r.hashCode,
      show: (r) => r.toString(),
      encode: (r) => r.toJson(),
    });
  },
  /**
   * A list. With `skipInvalid`, a JSON element that does not decode is left out and logged
   * (by index and field, never its contents) instead of failing the whole record.
   */
  list<T>(of: Field<T>, { skipInvalid = false }: { skipInvalid?: boolean } = {}): Field<readonly T[], false> {
    const element = of.def;
    return new Field<readonly T[], false>({
      kind: { type: 'list', of: of as Field<unknown>, skipInvalid },
      presence: 'required',
      redacted: false,
      equal: (a, b) => a.length === b.length && a.every((v, i) => element.equal(v, b[i])),
      hash: (list) => list.reduce<number>((h, v) => (Math.imul(31, h) + element.hash(v)) | 0, 1),
      show: (list) => `[${list.map((v) => element.show(v)).join(', ')}]`,
      encode: (list) => list.map((v) => element.encode(v)),
    });
  },
  /** Any other value (a form input, a failure): compared by its own `equals`, else by value; no JSON form. */
  value<T>(): Field<T, false> {
    return plain({ type: 'value' });
  },
};

export type Fields = Readonly<Record<string, Field<any>>>;

type FieldValue<F> = F extends Field<infer T, any> ? T : never;

/** The record's fields as read-only properties. */
export type Values<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> };

type OptionalKeys<F extends Fields> = { [K in keyof F]: F[K] extends Field<any, true> ? K : never }[keyof F];
type RequiredKeys<F extends Fields> = Exclude<keyof F, OptionalKeys<F>>;

/** What the constructor takes: every field without a default, and any of the others. */
export type Init<F extends Fields> = Flat<
  { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
    readonly [K in OptionalKeys<F>]?: FieldValue<F[K]>;
  }
>;
// One object type instead of an intersection, so that a wrong argument (say a bare text) is refused.
type Flat<T> = { [K in keyof T]: T[K] };

type InitArgs<F extends Fields> = [RequiredKeys<F>] extends [never] ? [init?: Init<F>] : [init: Init<F>];

export interface RecordMethods<F extends Fields> {
  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<Values<F>>): this;
  /** Same record class and every compared field equal by value (or, for an identity record, itself). */
  equals(other: unknown): boolean;
  /** A hash that agrees with `equals`. */
  readonly hashCode: number;
  /** "Name(field: value, …)", with redacted fields shown as <redacted>. */
  toString(): string;
  /** The JSON form: JSON keys in declaration order, dates and coded values as declared, nested records and lists encoded. */
  toJson(): Record<string, unknown>;
}

export type RecordOf<F extends Fields> = Values<F> & RecordMethods<F>;

export interface RecordClass<F extends Fields, I = unknown> {
  new (...args: InitArgs<F>): RecordOf<F> & I;
  readonly recordName: string;
  readonly fields: F;
}

/** Any record class; the codec and nested-record fields take one. */
export interface AnyRecordClass {
  new (init: any): RecordOf<Fields>;
  readonly recordName: string;
  readonly fields: Fields;
  /** JSON keys the codec checks as these fields without the record keeping them. */
  readonly checkedFields?: Fields;
}

export type AnyClass = abstract new (...args: any[]) => object;

/** The fields of a record class (none for a plain class), which a record extending it comes after. */
type FieldsOf<P> = P extends { readonly fields: infer PF extends Fields } ? PF : {};

export interface RecordOptions {
  /**
   * The class the record extends: a plain class without constructor arguments (the record gets its
   * members), or a record class, whose fields come first and whose getters and methods stay.
   */
  readonly extends?: AnyClass;
  /**
   * Which records are equal: by default those of the same class whose fields are equal. "identity":
   * a record is equal only to itself. A list of field names: those fields alone are compared (and hashed).
   */
  readonly equality?: 'identity' | readonly string[];
  /**
   * JSON keys that the codec reads and checks as these fields when they are present, while the record
   * keeps none of them (a back end's keys whose type the answer must still have right).
   */
  readonly checked?: Fields;
}

/** A record class that extends `P`: its fields after the parent's, the parent's members and statics kept. */
export type ExtendingRecordClass<F extends Fields, P extends AnyClass> = RecordClass<
  FieldsOf<P> & F,
  InstanceType<P>
> &
  Omit<P, 'prototype'>;

const redactedText = '<redacted>';
const info = Symbol('record info');

/** What the methods of every record read from its class: the field list and how equality works. */
interface RecordInfo {
  readonly entries: readonly (readonly [string, Field<unknown>])[];
  readonly compared: readonly (readonly [string, Field<unknown>])[] | 'identity';
}

function infoOf(recordClass: object): RecordInfo {
  return (recordClass as { [info]: RecordInfo })[info];
}

function recordInfo(fields: Fields, equality: RecordOptions['equality']): RecordInfo {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  if (Array.isArray(equality)) {
    const unknownName = equality.find((name) => !Object.hasOwn(fields, name));
    if (unknownName !== undefined) throw new TypeError(`"${unknownName}" is no field to compare`);
  }
  const compared =
    equality === 'identity'
      ? 'identity'
      : Array.isArray(equality)
        ? entries.filter(([key]) => equality.includes(key))
        : entries;
  return { entries, compared };
}

/** The fields of a record, by the class of the value; undefined for a value that is no record. */
export function recordFieldsOf(value: object): readonly (readonly [string, Field<unknown>])[] | undefined {
  return (value.constructor as { [info]?: RecordInfo } | undefined)?.[info]?.entries;
}

// The class a root record extends when it extends nothing: empty, so constructing one costs nothing.
class Root {}

/** The root of every record's class chain, carrying the methods; `Parent` is the class it extends. */
function recordRoot(Parent: AnyClass | undefined): AnyClass {
  const Base = (Parent ?? Root) as new () => object;
  class RecordBase extends Base {
    constructor(init: Partial<Record<string, unknown>> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const { entries } = infoOf(new.target);
      for (let i = 0; i < entries.length; i++) {
        const [key, f] = entries[i];
        const given = init[key];
        if (given !== undefined) self[key] = given;
        else if (f.def.fallback) self[key] = f.def.fallback.value;
        else
          throw new TypeError(
            `${(new.target as unknown as AnyRecordClass).recordName}: "${key}" is required`,
          );
      }
      Object.freeze(this);
    }

    copyWith(changes: Partial<Record<string, unknown>>): this {
      const { entries } = infoOf(this.constructor);
      const self = this as unknown as Record<string, unknown>;
      const next: Record<string, unknown> = {};
      for (const [key, f] of entries) {
        const value = changes[key];
        // An explicit undefined clears an optional field; for any other field it keeps the value.
        const clears = value === undefined && f.def.presence === 'optional' && Object.hasOwn(changes, key);
        next[key] = value !== undefined || clears ? value : self[key];
      }
      const Self = this.constructor as new (init: Record<string, unknown>) => this;
      return new Self(next);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      const { compared } = infoOf(this.constructor);
      if (compared === 'identity') return false;
      if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return compared.every(([key, f]) => f.def.equal(a[key], b[key]));
    }

    get hashCode(): number {
      const { entries, compared } = infoOf(this.constructor);
      const self = this as unknown as Record<string, unknown>;
      return (compared === 'identity' ? entries : compared).reduce<number>(
        (h, [key, f]) => (Math.imul(31, h) + f.def.hash(self[key])) | 0,
        deepHash((this.constructor as AnyRecordClass).recordName),
      );
    }

    override toString(): string {
      const { entries } = infoOf(this.constructor);
      const self = this as unknown as Record<string, unknown>;
      const parts = entries.map(
        ([key, f]) => `${key}: ${f.def.redacted ? redactedText : f.def.show(self[key])}`,
      );
      return `${(this.constructor as AnyRecordClass).recordName}(${parts.join(', ')})`;
    }

    toJson(): Record<string, unknown> {
      const { entries } = infoOf(this.constructor);
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const [key, f] of entries) {
        const value = f.def.encode(self[key]);
        if (value !== undefined) json[f.def.jsonKey ?? key] = value;
      }
      return json;
    }
  }
  return RecordBase;
}

/**
 * Declares an immutable record: `class LoginState extends record('LoginState', { … }) {}`.
 * A subclass may add getters and methods, not fields (instances are frozen); to add fields, declare a
 * record that `extends` it. A subclass may give its own `recordName`, which the text form shows.
 */
export function record<const F extends Fields>(name: string, fields: F): RecordClass<F>;
export function record<const F extends Fields, P extends AnyClass = AnyClass>(
  name: string,
  fields: F,
  options: RecordOptions & { readonly extends?: P },
): ExtendingRecordClass<F, P>;
export function record(name: string, fields: Fields, options: RecordOptions = {}): unknown {
  const Parent = options.extends;
  // A record class, or a class extending one, carries the record info; any other class is plain.
  const parentRecord = Parent !== undefined && info in Parent ? Parent : undefined;
  const all: Fields = parentRecord
    ? { ...(parentRecord as unknown as AnyRecordClass).fields, ...fields }
    : fields;
  // A record extending a record keeps its parent's methods and, unless it says otherwise, its equality.
  const equality =
    options.equality ??
    (parentRecord && infoOf(parentRecord).compared === 'identity' ? 'identity' : undefined);
  const Base = (parentRecord ?? recordRoot(Parent)) as new () => object;
  const Declared = class extends Base {};
  Object.defineProperties(Declared, {
    name: { value: name },
    recordName: { value: name, writable: true, configurable: true },
    fields: { value: all },
    ...(options.checked ? { checkedFields: { value: options.checked } } : {}),
    [info]: { value: recordInfo(all, equality) },
  });
  return Declared;
}
