/*
 * The records' JSON codec. Each record class is compiled once, on its first read, into a list of
 * field readers; a read then walks the JSON object once and builds the record. A bad value throws a
 * `DecodeError` that names the record and the path of keys and indexes to the value, never the value:
 * JSON from the clouds and the devices carries names and ids that must not reach a log.
 */
import { Log } from '#/utilities/log/log';
import { DecodeError, type DecodeIssue } from './decode_error';
import {
  type AnyClass,
  type AnyRecordClass,
  type ExtendingRecordClass,
  type Field,
  type FieldKind,
  type Fields,
  type RecordClass,
  type RecordOptions,
  record,
} from './record';
import { flexibleInt, parseIsoDateTime } from './wire_values';

/** Why a value was refused, and where: filled in with keys and indexes as it travels out. */
class Refusal {
  readonly path: (string | number)[] = [];
  constructor(readonly message: string) {}
}

type Read = (value: unknown) => unknown;

function refuse(message: string): never {
  throw new Refusal(message);
}

function pathText(path: readonly (string | number)[]): string {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : `${i === 0 ? '' : '.'}${p}`)).join('');
}

function joinPath(head: string, tail: string): string {
  return !head ? tail : !tail ? head : tail.startsWith('[') ? head + tail : `${head}.${tail}`;
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (v: unknown) => (typeof v === 'string' ? v : refuse('expected a text'));

function dateRead(unit: 'iso' | 'epochSeconds' | 'epochMs'): Read {
  if (unit === 'iso') return (v) => parseIsoDateTime(text(v)) ?? refuse('expected an ISO 8601 date-time');
  return (v) => {
    if (typeof v !== 'number') refuse('expected a number');
    const date = new Date(unit === 'epochSeconds' ? v * 1000 : v);
    return Number.isNaN(date.getTime()) ? refuse('expected a time') : date;
  };
}

function kindRead(owner: string, fieldName: string, kind: FieldKind): Read {
  switch (kind.type) {
    case 'string':
      return text;
    case 'number':
      return (v) => (typeof v === 'number' && Number.isFinite(v) ? v : refuse('expected a number'));
    case 'integer':
      return (v) => (Number.isSafeInteger(v) ? v : refuse('expected an integer'));
    case 'boolean':
      return (v) => (typeof v === 'boolean' ? v : refuse('expected a truth value'));
    case 'flexInt':
      return flexibleInt;
    case 'flexBool':
      return (v) => flexibleInt(v) === 1;
    case 'json':
      return (v) => v;
    case 'intOrText':
      return (v) =>
        typeof v === 'string' || Number.isSafeInteger(v) ? v : refuse('expected an integer or a text');
    case 'date':
      return dateRead(kind.unit);
    case 'enum': {
      const values = new Set(kind.values);
      const { fallback } = kind;
      return (v) => (values.has(text(v)) ? v : (fallback ?? refuse('not a known value')));
    }
    case 'coded': {
      const { codec } = kind;
      const refusal = codec.expected ? `expected ${codec.expected}` : 'not a known value';
      return (v) => {
        const source = text(v);
        let value: unknown;
        try {
          value = codec.read(source);
        } catch {
          // The codec's own error may quote the text; the refusal never does.
        }
        return value === undefined ? refuse(refusal) : value;
      };
    }
    case 'record': {
      const of = kind.of;
      // Looked up on first use: a record may nest one declared after it.
      let read: Read | undefined;
      return (v) => {
        read ??= readerOf(of);
        return read(v);
      };
    }
    case 'list':
      return listRead(
        `${owner}.${fieldName}`,
        presenceRead(owner, fieldName, kind.of, true),
        kind.skipInvalid,
      );
    case 'value':
      throw new Error(`${owner}.${fieldName} has no JSON form`);
  }
}

/**
 * The field's reader with its presence rule: a missing or null value is the field's absent value or
 * default, or refused. A list element that is required is refused by its kind's own words.
 */
function presenceRead(owner: string, fieldName: string, f: Field<unknown>, element = false): Read {
  const read = kindRead(owner, fieldName, f.def.kind);
  const { presence, fallback } = f.def;
  if (presence === 'required' && !fallback) {
    return element ? read : (v) => (v === undefined || v === null ? refuse('required') : read(v));
  }
  const absent = presence === 'optional' ? undefined : presence === 'nullable' ? null : fallback?.value;
  return (v) => (v === undefined || v === null ? absent : read(v));
}

/** A list; with `skipInvalid`, a bad element is logged by `label`, index and place, and left out. */
function listRead(label: string, element: Read, skipInvalid: boolean): Read {
  return (v) => {
    if (!Array.isArray(v)) refuse('expected a list');
    const items: unknown[] = [];
    for (let i = 0; i < v.length; i++) {
      try {
        items.push(element(v[i]));
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        if (!skipInvalid) {
          error.path.unshift(i);
          throw error;
        }
        Log.e(`${joinPath(`${label}[${i}]`, pathText(error.path))} skipped: ${error.message}`);
      }
    }
    return items;
  };
}

interface FieldPlan {
  readonly name: string;
  readonly key: string;
  /** The key is also a property of every object ("constructor"): only the object's own value counts. */
  readonly ownOnly: boolean;
  readonly read: Read;
  /** Checked, not kept. */
  readonly discard?: boolean;
}

/** Builds the decoded record; a record class may choose, by `fromFields`, which class that is. */
type Build = (values: Record<string, unknown>) => unknown;

/** The object's value for the plan's key; input no JSON parser makes (a throwing getter, a proxy) is refused. */
function valueAt(json: Readonly<Record<string, unknown>>, plan: FieldPlan): unknown {
  try {
    return plan.ownOnly && !Object.hasOwn(json, plan.key) ? undefined : json[plan.key];
  } catch {
    return refuse('unreadable value');
  }
}

const readers = new WeakMap<AnyRecordClass, Read>();

/** The record class's reader, compiled on first use and kept. */
function readerOf(recordClass: AnyRecordClass): Read {
  const found = readers.get(recordClass);
  if (found) return found;
  const owner = recordClass.recordName;
  const planOf = (fields: Fields, discard: boolean) =>
    Object.entries(fields).map(([name, f]): FieldPlan => {
      const key = f.def.jsonKey ?? name;
      return { name, key, ownOnly: key in Object.prototype, read: presenceRead(owner, name, f), discard };
    });
  const plans = [...planOf(recordClass.fields, false), ...planOf(recordClass.checkedFields ?? {}, true)];
  const fromFields = (recordClass as { fromFields?: Build }).fromFields;
  const build: Build = fromFields
    ? (values) => fromFields.call(recordClass, values)
    : (values) => new recordClass(values);
  const read: Read = (json) => {
    if (!isObject(json)) refuse('expected an object');
    const values: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < plans.length; i++) {
        const plan = plans[i];
        const read = plan.read(valueAt(json, plan));
        if (!plan.discard) values[plan.name] = read;
      }
    } catch (error) {
      if (error instanceof Refusal) error.path.unshift(plans[i].key);
      throw error;
    }
    return build(values);
  };
  readers.set(recordClass, read);
  return read;
}

const listReaders = new WeakMap<AnyRecordClass, { strict?: Read; skipping?: Read }>();

/** A reader of a JSON list of the record, kept like the record's own. */
function listReaderOf(recordClass: AnyRecordClass, skipInvalid: boolean): Read {
  const kept = listReaders.get(recordClass) ?? {};
  listReaders.set(recordClass, kept);
  const slot = skipInvalid ? 'skipping' : 'strict';
  kept[slot] ??= listRead(recordClass.recordName, readerOf(recordClass), skipInvalid);
  return kept[slot];
}

function decode<T>(recordName: string, read: Read, json: unknown, at = ''): T {
  try {
    return read(json) as T;
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    const issue: DecodeIssue = { path: joinPath(at, pathText(error.path)), message: error.message };
    throw new DecodeError(recordName, [issue]);
  }
}

export interface JsonRecordStatics {
  /**
   * Reads the record from decoded JSON; throws a `DecodeError` naming the bad field. `at` names
   * where the object sits in a larger answer ("feeder_schedule[2]"), for the error's path.
   */
  fromJson<T>(this: abstract new (init: any) => T, json: unknown, at?: string): T;
  /**
   * Reads a JSON list of records. With `skipInvalid`, a bad element is left out and logged
   * by its index; otherwise it fails the whole list.
   */
  listFromJson<T>(
    this: abstract new (
      init: any,
    ) => T,
    json: unknown,
    options?: { skipInvalid?: boolean },
  ): T[];
}

/**
 * The type of a record class's `fromJson` once it is also handed around as a function (a family's
 * decoder): `declare static fromJson: Decoder<PV4Robot>;` gives the passed function its result type.
 */
export type Decoder<T> = JsonRecordStatics['fromJson'] & ((json: unknown, at?: string) => T);

const codecs = new WeakMap<AnyRecordClass, JsonRecordStatics>();

/** The class's `fromJson` and `listFromJson`, bound to it, so that either may be passed on alone. */
function codecOf(recordClass: AnyRecordClass): JsonRecordStatics {
  const found = codecs.get(recordClass);
  if (found) return found;
  const name = recordClass.recordName;
  const codec = {
    fromJson: (json: unknown, at = '') => decode(name, readerOf(recordClass), json, at),
    listFromJson: (json: unknown, { skipInvalid = false } = {}) =>
      decode(name, listReaderOf(recordClass, skipInvalid), json),
  } as JsonRecordStatics;
  codecs.set(recordClass, codec);
  return codec;
}

/**
 * A record with a JSON codec: `class CognitoUser extends jsonRecord('CognitoUser', { … }) {}`.
 * The class may declare `static fromFields(values)` to make a decoded record as a subclass of its
 * choosing (a family of kinds told apart by a field).
 */
export function jsonRecord<const F extends Fields>(
  name: string,
  fields: F,
): RecordClass<F> & JsonRecordStatics;
export function jsonRecord<const F extends Fields, P extends AnyClass = AnyClass>(
  name: string,
  fields: F,
  options: RecordOptions & { readonly extends?: P },
): ExtendingRecordClass<F, P> & JsonRecordStatics;
export function jsonRecord(name: string, fields: Fields, options: RecordOptions = {}): unknown {
  const recordClass = record(name, fields, options);
  // Getters, so that a subclass's `fromJson` reads that subclass, called on it or passed on alone.
  Object.defineProperties(recordClass, {
    fromJson: {
      get: function (this: AnyRecordClass) {
        return codecOf(this).fromJson;
      },
      configurable: true,
    },
    listFromJson: {
      get: function (this: AnyRecordClass) {
        return codecOf(this).listFromJson;
      },
      configurable: true,
    },
  });
  return recordClass;
}
