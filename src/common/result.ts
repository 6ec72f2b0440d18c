import { deepEquals, deepHash } from './deep_equality';
import type { Failure } from './failure';
import { stackOf } from '#/errors/stack_of';

export type ErrorHandler = (error: unknown, stackTrace: string | undefined) => Failure;

/** The text of a value as the app writes it: lists as [a, b], maps as {k: v}, classes by their own text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${textOf(v)}`)
        .join(', ')}}`;
    }
    if (value.toString === Object.prototype.toString) return `Instance of '${value.constructor.name}'`;
  }
  return String(value);
}

function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
  }
  if (Array.isArray(value)) return 'List';
  if (value instanceof Map) return 'Map';
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return 'Map';
  // A record's own name survives minification; other classes keep theirs only where they declare it.
  const type = (value as object).constructor as { recordName?: string; name: string };
  return type.recordName ?? type.name;
}

/** What a repository call gives back: its value, or the failure it was turned into. */
export abstract class Result<T> {
  /** `typeName` is the value type in the text form; TypeScript keeps no type arguments at run time. */
  protected constructor(readonly typeName: string) {}

  /**
   * Runs `action`; its value becomes a `ResultData`, its error the `Failure` from `onError`.
   * An error thrown by `onError` itself propagates.
   */
  static async capture<T>(
    action: () => Promise<T>,
    onError: ErrorHandler,
    typeName?: string,
  ): Promise<Result<T>> {
    let value: T;
    try {
      value = await action();
    } catch (error) {
      return new ResultFailure<T>(onError(error, stackOf(error)), typeName);
    }
    return new ResultData<T>(value, typeName);
  }

  abstract when<R>(handlers: { data: (value: T) => R; failure: (failure: Failure) => R }): R;

  /** Calls the data handler for data; null for a failure or without a handler. */
  whenOrNull<R>(handlers: { data?: (value: T) => R }): R | null {
    return this instanceof ResultData && handlers.data ? handlers.data(this.value) : null;
  }

  /** Like `whenOrNull`, but hands over the case object rather than the value. */
  mapOrNull<R>(handlers: { data?: (data: ResultData<T>) => R }): R | null {
    return this instanceof ResultData && handlers.data ? handlers.data(this) : null;
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class ResultData<T> extends Result<T> {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'ResultData';

  constructor(
    readonly value: T,
    typeName?: string,
  ) {
    super(typeName ?? typeNameOf(value));
  }

  when<R>(handlers: { data: (value: T) => R; failure: (failure: Failure) => R }): R {
    return handlers.data(this.value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResultData &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEquals(this.value, other.value)
    );
  }

  get hashCode(): number {
    return (Math.imul(31, deepHash(this.constructor.name)) + deepHash(this.value)) | 0;
  }

  override toString(): string {
    return `Result<${this.typeName}>.data(data: ${textOf(this.value)})`;
  }
}

export class ResultFailure<T> extends Result<T> {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'ResultFailure';

  constructor(
    readonly failure: Failure,
    typeName = 'dynamic',
  ) {
    super(typeName);
  }

  when<R>(handlers: { data: (value: T) => R; failure: (failure: Failure) => R }): R {
    return handlers.failure(this.failure);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResultFailure &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.failure === this.failure
    );
  }

  get hashCode(): number {
    return (Math.imul(31, deepHash(this.constructor.name)) + identityHash(this.failure)) | 0;
  }

  override toString(): string {
    return `Result<${this.typeName}>.failure(failure: ${textOf(this.failure)})`;
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A per-object hash: failures compare by identity, so they hash by it too. */
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
