import * as z from 'zod/mini';
import { Log } from '#/utilities/log/log';
import { DecodeError, type DecodeIssue } from './decode_error';
import { type AnyRecordClass, type Field, type Fields, type RecordClass, record } from './record';

type Schema = z.ZodMiniType<unknown, unknown>;

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((p, i) => (typeof p === 'number' ? `[${p}]` : `${i === 0 ? '' : '.'}${String(p)}`))
    .join('');
}

// Our own texts: zod's can quote the input, and a log or an error must not carry it.
function messageOf(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return `expected ${issue.expected}`;
    case 'custom':
      return issue.message;
    default:
      return issue.code.replaceAll('_', ' ');
  }
}

function issuesOf(error: z.core.$ZodError): DecodeIssue[] {
  return error.issues.map((issue) => ({ path: pathText(issue.path), message: messageOf(issue) }));
}

function dateSchema(unit: 'iso' | 'epochSeconds' | 'epochMs'): Schema {
  const source = unit === 'iso' ? z.string() : z.number();
  return z.pipe(
    z.pipe(
      source,
      z.transform((v: string | number) => new Date(unit === 'epochSeconds' ? (v as number) * 1000 : v)),
    ),
    z.custom<Date>((d) => d instanceof Date && !Number.isNaN(d.getTime()), {
      message: unit === 'iso' ? 'expected an ISO 8601 date' : 'expected a time',
    }),
  ) as Schema;
}

function joinPath(head: string, tail: string): string {
  return !tail ? head : tail.startsWith('[') ? head + tail : `${head}.${tail}`;
}

/** A list; with `skipInvalid`, a bad element is logged by `label`, index and place, and left out. */
function listSchema(label: string, element: Schema, skipInvalid: boolean): Schema {
  if (!skipInvalid) return z.array(element) as Schema;
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) =>
      items.flatMap((item, index) => {
        const result = element.safeParse(item);
        if (result.success) return [result.data];
        const issue = issuesOf(result.error)[0];
        Log.e(
          `${joinPath(`${label}[${index}]`, issue?.path ?? '')} skipped: ${issue?.message ?? 'unreadable'}`,
        );
        return [];
      }),
    ),
  ) as Schema;
}

function kindSchema(owner: string, fieldName: string, f: Field<unknown>): Schema {
  const kind = f.def.kind;
  switch (kind.type) {
    case 'string':
      return z.string() as Schema;
    case 'number':
      return z.number() as Schema;
    case 'integer':
      return z.int() as Schema;
    case 'boolean':
      return z.boolean() as Schema;
    case 'date':
      return dateSchema(kind.unit);
    case 'enum':
      if (kind.fallback === undefined) return z.enum(kind.values as [string, ...string[]]) as Schema;
      return z.pipe(
        z.string(),
        z.transform((text: string) => (kind.values.includes(text) ? text : kind.fallback)),
      ) as Schema;
    case 'record':
      return schemaOf(kind.of);
    case 'list':
      return listSchema(`${owner}.${fieldName}`, fieldSchema(owner, fieldName, kind.of), kind.skipInvalid);
    case 'value':
      throw new Error(`${owner}.${fieldName} has no JSON form`);
  }
}

function fieldSchema(owner: string, fieldName: string, f: Field<unknown>): Schema {
  const schema = kindSchema(owner, fieldName, f);
  const { presence, fallback } = f.def;
  if (presence === 'optional') return z.optional(schema) as Schema;
  if (presence === 'nullable') {
    return z.pipe(
      z.nullish(schema),
      z.transform((v: unknown) => v ?? null),
    ) as Schema;
  }
  // A default stands in for an absent key and for null.
  if (fallback)
    return z.pipe(
      z.nullish(schema),
      z.transform((v: unknown) => v ?? fallback.value),
    ) as Schema;
  return schema;
}

const schemas = new WeakMap<AnyRecordClass, Schema>();

/** The record's JSON schema: its keys checked, unknown keys dropped, then the record built. */
function schemaOf(recordClass: AnyRecordClass): Schema {
  const found = schemas.get(recordClass);
  if (found) return found;
  const entries = Object.entries(recordClass.fields as Fields);
  const shape: Record<string, Schema> = {};
  for (const [name, f] of entries)
    shape[f.def.jsonKey ?? name] = fieldSchema(recordClass.recordName, name, f);
  const schema = z.pipe(
    z.object(shape),
    z.transform((json: Record<string, unknown>) => {
      const init: Record<string, unknown> = {};
      for (const [name, f] of entries) init[name] = json[f.def.jsonKey ?? name];
      return new recordClass(init);
    }),
  ) as Schema;
  schemas.set(recordClass, schema);
  return schema;
}

function parse<T>(recordName: string, schema: Schema, json: unknown): T {
  let result: ReturnType<Schema['safeParse']>;
  try {
    result = schema.safeParse(json);
  } catch {
    // Input no JSON parser makes (a throwing getter, a proxy): refused like any bad value.
    throw new DecodeError(recordName, [{ path: '', message: 'unreadable value' }]);
  }
  if (!result.success) throw new DecodeError(recordName, issuesOf(result.error));
  return result.data as T;
}

export interface JsonRecordStatics {
  /** Reads the record from decoded JSON; throws a `DecodeError` naming the bad field. */
  fromJson<T>(this: new (init: any) => T, json: unknown): T;
  /**
   * Reads a JSON list of records. With `skipInvalid`, a bad element is left out and logged
   * by its index; otherwise it fails the whole list.
   */
  listFromJson<T>(this: new (init: any) => T, json: unknown, options?: { skipInvalid?: boolean }): T[];
}

/** A record with a JSON codec: `class CognitoUser extends jsonRecord('CognitoUser', { … }) {}`. */
export function jsonRecord<const F extends Fields>(
  name: string,
  fields: F,
): RecordClass<F> & JsonRecordStatics {
  const Base = record(name, fields) as unknown as AnyRecordClass;
  const statics: JsonRecordStatics = {
    fromJson<T>(this: new (init: any) => T, json: unknown): T {
      return parse<T>(name, schemaOf(this as unknown as AnyRecordClass), json);
    },
    listFromJson<T>(this: new (init: any) => T, json: unknown, { skipInvalid = false } = {}): T[] {
      const element = schemaOf(this as unknown as AnyRecordClass);
      return parse<T[]>(name, listSchema(name, element, skipInvalid), json);
    },
  };
  return Object.assign(Base, statics) as unknown as RecordClass<F> & JsonRecordStatics;
}
