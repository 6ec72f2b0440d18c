/*
 * Checks how one async value becomes a stream for broadcast, saving, success and error. Each
 * stream is collected to its end, so a table row states the complete list of events and not just
 * the first.
 */
import { firstValueFrom, lastValueFrom, type Observable, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import {
  AuthFailure,
  GeneralFailure,
  NoNetworkFailure,
  ServerFailure,
  UnitTimeoutFailure,
} from '#/common/failure';
import { asBroadcastStream, asErrorStream, asSavingStream, asSuccessStream } from './async_value_extensions';

/**
 * Resolves once the stream completes, so one that never ends would hang the test. toArray emits an
 * empty list for a stream without events, which keeps lastValueFrom from rejecting there.
 */
const events = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

describe('async-value stream extensions', () => {
  const data = AsyncValue.data(true);
  const loading = AsyncValue.loading<boolean>();
  const error = AsyncValue.error<boolean>(new ServerFailure());

  // Loading broadcasts false, so the data case carries true to show that its own value comes
  // through.
  it.each([
    ['data', data, [true]],
    ['loading', loading, [false]],
  ])('asBroadcastStream of %s', async (_case, value, expected) => {
    expect(await events(asBroadcastStream(value))).toEqual(expected);
  });

  it('asBroadcastStream of an error fails with the error', async () => {
    const failure = new NoNetworkFailure();
    // toBe demands the very same failure object, not a wrapped or copied one.
    await expect(firstValueFrom(asBroadcastStream(AsyncValue.error(failure)))).rejects.toBe(failure);
  });

  // The columns are the value, the saving events and the success events. Saving is true for
  // loading alone; an error reports false, just as data does.
  it.each([
    ['data', data, [false], []],
    ['loading', loading, [true], []],
    ['error', error, [false], []],
  ])('asSavingStream and asSuccessStream of %s', async (_case, value, saving, success) => {
    expect(await events(asSavingStream(value))).toEqual(saving);
    // Its one event is dropped, so it ends without one.
    expect(await events(asSuccessStream(value))).toEqual(success);
  });

  // Server, network and timeout failures have their own sentence. The other failures share a
  // general one, so the text "Wrong password" is not shown, while a plain Error gives its string
  // form.
  it.each([
    [new ServerFailure(), 'The server returned an error. Contact support.'],
    [new NoNetworkFailure(), "Make sure you're connected to the internet and try again."],
    [
      new UnitTimeoutFailure(),
      "Unit is not responding. Make sure it's powered on and connected to the internet.",
    ],
    [new AuthFailure('Wrong password', null), 'An unhandled error occurred. Contact support.'],
    [new GeneralFailure(new Error('x')), 'An unhandled error occurred. Contact support.'],
    [new Error('plain'), 'Error: plain'],
  ])('asErrorStream of %o gives one sentence', async (failure, sentence) => {
    expect(await events(asErrorStream(AsyncValue.error(failure)))).toEqual([sentence]);
  });

  it('asErrorStream of data or loading is empty', async () => {
    expect(await events(asErrorStream(data))).toEqual([]);
    expect(await events(asErrorStream(loading))).toEqual([]);
  });
});
