/*
 * Checks what BaseRepository makes of a thrown value: the kind of failure, the fields it carries
 * and the line it logs. A bare subclass stands in for a real repository, since the base is
 * abstract. Each test collects log lines through an output added to the shared `Log.outputs` and
 * removed afterwards, so nothing carries over from one test to the next.
 */
import { TimeoutError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AuthFailure,
  type Failure,
  GeneralFailure,
  NoNetworkFailure,
  ServerFailure,
  UnitTimeoutFailure,
} from '#/common/failure';
import { HttpStatusException } from '#/errors/http_status_exception';
import { NoNetworkException } from '#/errors/no_network_exception';
import { CloudAuthException } from '#/platform/cloud_sdk/cloud_exceptions';
import { Log, type LogLine } from '#/utilities/log/log';
import { BaseRepository } from './base_repository';

class RobotsRepositoryImpl extends BaseRepository {}

/**
 * These subclasses add nothing, so only their prototype differs from the parent's. `isExactly`
 * compares the direct prototype, while an `instanceof` check would accept them and break the
 * GeneralFailure rows below.
 */
class LateHttpStatus extends HttpStatusException {}
class OfflineToo extends NoNetworkException {}
class SlowTimeout extends (TimeoutError as unknown as new () => Error) {}

describe('BaseRepository.handleException', () => {
  const lines: LogLine[] = [];
  const output = { write: (_l: readonly string[], line: LogLine) => lines.push(line) };

  beforeEach(() => {
    // Emptied in place, because `output` keeps writing to this same array.
    lines.length = 0;
    Log.outputs.push(output);
  });

  afterEach(() => {
    Log.outputs.splice(Log.outputs.indexOf(output), 1);
  });

  // Shared by the table and the field test, which expects this very instance back in
  // `auth.exception`.
  const signIn = new CloudAuthException('NotAuthorizedException', 'Incorrect username or password.');

  it.each<[string, unknown, new (...args: any[]) => Failure]>([
    ['HttpStatusException(500)', new HttpStatusException(500), ServerFailure],
    ['HttpStatusException(404)', new HttpStatusException(404), ServerFailure],
    ['NoNetworkException', new NoNetworkException(), NoNetworkFailure],
    ['the standard time-out error', new TimeoutError(), UnitTimeoutFailure],
    ['a sign-in error of the cloud SDK', signIn, AuthFailure],
    ['a subclass of HttpStatusException', new LateHttpStatus(500), GeneralFailure],
    ['a subclass of NoNetworkException', new OfflineToo(), GeneralFailure],
    ['a subclass of the time-out error', new SlowTimeout(), GeneralFailure],
    ['a format error', new SyntaxError('Unexpected token'), GeneralFailure],
    ['a thrown text', 'oops', GeneralFailure],
  ])('maps %s by its exact class', (_case, error, kind) => {
    const failure = new RobotsRepositoryImpl().handleException(error, 'stack');
    // Comparing constructors is stricter than `instanceof`: a subclass of the expected failure
    // would not pass.
    expect(failure.constructor).toBe(kind);
  });

  it('keeps no fields on the fixed kinds, and the SDK message on AuthFailure', () => {
    const server = new RobotsRepositoryImpl().handleException(new HttpStatusException(404), 'stack');
    expect([server.message, server.exception, server.stackTrace]).toEqual([undefined, undefined, undefined]);
    const auth = new RobotsRepositoryImpl().handleException(signIn, 'stack');
    expect([auth.message, auth.exception, auth.stackTrace]).toEqual([
      'Incorrect username or password.',
      signIn,
      'stack',
    ]);
    // A general failure has a fixed message, so the 'x' survives only inside `exception`.
    const error = new Error('x');
    const general = new RobotsRepositoryImpl().handleException(error, 'stack');
    expect([general.message, general.exception, general.stackTrace]).toEqual([
      'Unknown exception occurred',
      error,
      'stack',
    ]);
  });

  it('logs the repository name at error level with the error attached', () => {
    const error = new Error('x');
    new RobotsRepositoryImpl().handleException(error, 'stack');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      message: 'RobotsRepositoryImpl: Exception Caught',
      error,
      stackTrace: 'stack',
    });
  });
});
