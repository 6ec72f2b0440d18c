/*
 * Checks how a Result is made, compared, branched on and printed. Values and thrown errors go in
 * through Result.capture, which settles on a ResultData or a ResultFailure; the later cases build
 * those two directly. Data is compared by content and failures by identity, and equal results must
 * also agree on their hash codes.
 */
import { describe, expect, it } from 'vitest';
import { Failure, GeneralFailure, ServerFailure } from './failure';
import { Result, ResultData, ResultFailure } from './result';

describe('Result', () => {
  it('captures a value, a null value and a failure', async () => {
    const onError = (e: unknown) => new GeneralFailure(e);
    const value = await Result.capture(async () => [1, 2], onError);
    expect(value).toBeInstanceOf(ResultData);
    expect((value as ResultData<number[]>).value).toEqual([1, 2]);

    const nothing = await Result.capture<string | null>(async () => null, onError);
    expect(nothing).toBeInstanceOf(ResultData);
    expect((nothing as ResultData<string | null>).value).toBeNull();

    const boom = new Error('boom');
    const failed = await Result.capture(async () => {
      throw boom;
    }, onError);
    expect(failed).toBeInstanceOf(ResultFailure);
    // The handler gets the very object that was thrown, not a copy or its message, hence the
    // identity check.
    expect((failed as ResultFailure<unknown>).failure.exception).toBe(boom);
  });

  it('hands the stack trace to the error handler, and lets its own error through', async () => {
    let stack: string | undefined;
    await Result.capture(
      async () => {
        throw new Error('x');
      },
      (_e, s) => {
        stack = s;
        return new Failure();
      },
    );
    expect(stack).toContain('Error: x');
    // The handler runs inside capture's catch block, so what it throws rejects the returned
    // promise instead of becoming a ResultFailure.
    await expect(
      Result.capture(
        async () => {
          throw new Error('x');
        },
        () => {
          throw new Error('handler failed');
        },
      ),
    ).rejects.toThrow('handler failed');
  });

  // The equal maps list their keys in different orders, so neither equality nor the hash may
  // depend on key order, while list order does count.
  it.each([
    ['equal lists in order', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['equal maps', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['maps with different values', { a: 1 }, { a: 2 }, false],
    ['null and null', null, null, true],
  ])('compares data deeply: %s', (_case, a, b, equal) => {
    const x = new ResultData(a);
    const y = new ResultData(b);
    expect(x.equals(y)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values may share one.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  it('compares failures by identity', () => {
    const failure = new ServerFailure();
    expect(new ResultFailure(failure).equals(new ResultFailure(failure))).toBe(true);
    // Two wrappers around one failure hash alike because the number is kept per failure object,
    // not per wrapper.
    expect(new ResultFailure(failure).hashCode).toBe(new ResultFailure(failure).hashCode);
    expect(new ResultFailure(new ServerFailure()).equals(new ResultFailure(failure))).toBe(false);
    expect(new ResultData(1).equals(new ResultFailure(failure))).toBe(false);
  });

  it('branches on the case', () => {
    const data: Result<number> = new ResultData(2);
    const failure: Result<number> = new ResultFailure(new ServerFailure());
    const handlers = { data: (v: number) => `data ${v}`, failure: (f: Failure) => f.constructor.name };
    expect(data.when(handlers)).toBe('data 2');
    expect(failure.when(handlers)).toBe('ServerFailure');
    expect(data.whenOrNull({ data: (v) => v * 2 })).toBe(4);
    expect(failure.whenOrNull({ data: (v) => v * 2 })).toBeNull();
    // Without a data handler even a data result gives null, so null alone does not tell a failure.
    expect(data.whenOrNull({})).toBeNull();
    expect(data.mapOrNull({ data: (d) => d })).toBe(data);
    expect(failure.mapOrNull({ data: (d) => d })).toBeNull();
  });

  it('writes its text form', () => {
    expect(new ResultData([1, 2]).toString()).toBe('Result<List>.data(data: [1, 2])');
    // The type name is passed in because a plain object would otherwise print as just Map; the
    // list above shows the derived name.
    expect(new ResultData({ a: 'b' }, 'Map<String, String>').toString()).toBe(
      'Result<Map<String, String>>.data(data: {a: b})',
    );
    expect(new ResultFailure(new ServerFailure(), 'int').toString()).toBe(
      "Result<int>.failure(failure: Instance of 'ServerFailure')",
    );
  });
});
