import { deepEquals } from '#/common/deep_equality';
import { textOf } from '#/common/result';

/** How a field reads from and writes to JSON; interpreted by the codec, so states never load it. */
export type FieldKind =
  | { readonly type: 'string' | 'number' | 'integer' | 'boolean' }
  | { readonly type: 'date'; readonly unit: DateUnit }
  | { readonly type: 'enum'; readonly values: readonly string[]; readonly fallback?: string }
  | { readonly type: 'record'; readonly of: AnyRecordClass }
  | { readonly type: 'list'; readonly of: Field<unknown>; readonly skipInvalid: boolean }
  | { readonly type: 'value' };

/** A date's JSON form: an ISO 8601 text, or a count of seconds or milliseconds since the epoch. */
export type DateUnit = 'iso' | 'epochSeconds' | 'epochMs';

type Presence = 'required' | 'optional' | 'nullable';

interface FieldSpec<T> {
  readonly kind: FieldKind;
  readonly presence: Presence;
  /** Used when the constructor or the JSON leaves the field out. */
  readonly fallback?: { readonly value: T };
  readonly jsonKey?: string;
  readonly redacted: boolean;
  readonly equal: (a: T, b: T) => boolean;
  readonly show: (value: T) => string;
  readonly encode: (value: T) => unknown;
}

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

  /** May be absent (`undefined`), in the constructor and in the JSON. */
  optional(): Field<T | undefined, true> {
    return this.orAbsent('optional', undefined);
  }

  /** May be null; an absent JSON key reads as null too. */
  nullable(): Field<T | null, true> {
    return this.orAbsent('nullable', null);
  }

  private orAbsent<A extends undefined | null>(presence: Presence, absent: A): Field<T | A, true> {
    const { equal, show, encode } = this.def;
    const given = (v: T | A): v is T => v !== absent;
    return this.with<T | A, true>({
      presence,
      fallback: { value: absent },
      equal: (a, b) => (given(a) && given(b) ? equal(a, b) : a === b),
      show: (v) => (given(v) ? show(v) : 'null'),
      encode: (v) => (given(v) ? encode(v) : absent),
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
}

function plain<T>(kind: FieldKind, show: (value: T) => string = textOf): Field<T, false> {
  return new Field<T, false>({
    kind,
    presence: 'required',
    redacted: false,
    equal: deepEquals,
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
    show: (d) => d.toISOString(),
    encode: (d) =>
      unit === 'iso' ? d.toISOString() : unit === 'epochMs' ? d.getTime() : Math.floor(d.getTime() / 1000),
  });
}

/** The field kinds a record declares. */
export const field = {
  string: (): Field<string, false> => plain({ type: 'string' }),
  number: (): Field<number, false> => plain({ type: 'number' }),
  /** A whole number within JavaScript's safe range; a fraction or a text is a decode error. */
  integer: (): Field<number, false> => plain({ type: 'integer' }),
  boolean: (): Field<boolean, false> => plain({ type: 'boolean' }),
  /** A date; in JSON an ISO 8601 text unless `unit` says otherwise. */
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
  /** A nested record. */
  record<C extends AnyRecordClass>(of: C): Field<InstanceType<C>, false> {
    return new Field<InstanceType<C>, false>({
      kind: { type: 'record', of },
      presence: 'required',
      redacted: false,
      equal: (a, b) => a.equals(b),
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
  /** Same record class and every field equal by value. */
  equals(other: unknown): boolean;
  /** "Name(field: value, …)", with redacted fields shown as <redacted>. */
  toString(): string;
  /** The JSON form: JSON keys, dates as declared, nested records and lists encoded. */
  toJson(): Record<string, unknown>;
}

export type RecordOf<F extends Fields> = Values<F> & RecordMethods<F>;

export interface RecordClass<F extends Fields> {
  new (...args: InitArgs<F>): RecordOf<F>;
  readonly recordName: string;
  readonly fields: F;
}

/** Any record class; the codec and nested-record fields take one. */
export interface AnyRecordClass {
  new (init: any): RecordOf<Fields>;
  readonly recordName: string;
  readonly fields: Fields;
}

const redactedText = '<redacted>';

/**
 * Declares an immutable record: `class LoginState extends record('LoginState', { … }) {}`.
 * A subclass may add getters and methods, not fields (instances are frozen).
 */
export function record<const F extends Fields>(name: string, fields: F): RecordClass<F> {
  const entries = Object.entries(fields);

  class Base {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [key, f] of entries) {
        const given = init[key];
        if (given !== undefined) self[key] = given;
        else if (f.def.fallback) self[key] = f.def.fallback.value;
        else throw new TypeError(`${name}: "${key}" is required`);
      }
      Object.freeze(this);
    }

    copyWith(changes: Partial<Record<string, unknown>>): this {
      const next: Record<string, unknown> = { ...(this as unknown as Record<string, unknown>) };
      // An explicit undefined clears an optional field; for any other field it keeps the value.
      for (const [key, value] of Object.entries(changes)) {
        if (value !== undefined || fields[key]?.def.presence === 'optional') next[key] = value;
      }
      const Self = this.constructor as new (init: Record<string, unknown>) => this;
      return new Self(next);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return entries.every(([key, f]) => f.def.equal(a[key], b[key]));
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = entries.map(
        ([key, f]) => `${key}: ${f.def.redacted ? redactedText : f.def.show(self[key])}`,
      );
      return `${name}(${parts.join(', ')})`;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const [key, f] of entries) {
        const value = f.def.encode(self[key]);
        if (value !== undefined) json[f.def.jsonKey ?? key] = value;
      }
      return json;
    }
  }

  return Base as unknown as RecordClass<F>;
}
