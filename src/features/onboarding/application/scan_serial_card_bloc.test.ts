/*
 * Runs serials through a fresh card bloc and checks the last status, the serial and the failure
 * texts it gave out. The litter box rows are settled by the local patterns, so their default
 * `answer` is not consulted. The feeder rows have no pattern and depend on the injected answer,
 * which succeeds or rejects.
 */
import { describe, expect, it } from 'vitest';
import { LocalErrorMessageService } from '#/errors/error_message_service';
import { HttpStatusException } from '#/errors/http_status_exception';
import { NoNetworkException } from '#/errors/no_network_exception';
import type { RobotType } from '#/features/_core/data/models/products/robot';
import { ScanSerialCardBloc, type SerialValidation } from './scan_serial_card_bloc';

/** Hands `value` to a new card's validator and gives what it settled on and the failure texts shown. */
async function check(
  type: RobotType['name'],
  value: string | undefined,
  answer: () => Promise<boolean> = async () => true,
) {
  const bloc = new ScanSerialCardBloc(type, { validateSerial: answer }, new LocalErrorMessageService());
  // The constructor has already published `invalid` for the empty serial, and the subject replays
  // it on subscribing, so `seen` starts with that entry.
  const seen: SerialValidation[] = [];
  const failures: string[] = [];
  bloc.serialStatus.subscribe((v) => seen.push(v));
  bloc.failures.subscribe((t) => failures.push(t));
  bloc.setSerial(value);
  // The cloud answer settles in promise callbacks; a zero timer runs after them, so the final
  // status is in.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { last: seen[seen.length - 1], failures, seen };
}

describe('the serial check', () => {
  // A blank and an empty value differ: ' ' reaches the pattern and gives a text, while '' and
  // undefined stop earlier without one.
  it.each([
    ['litter', 'pv3c123', 'valid', []],
    ['litter', 'PV3CA123', 'valid', []],
    ['litter', 'PV3CAB123', 'invalid', ['Serial is not valid!']],
    ['litter', 'PV3C', 'invalid', ['Serial is not valid!']],
    ['litter', 'PV4C123', 'invalid', ['Serial is not valid!']],
    ['litter4', 'pv4c7123456', 'valid', []],
    ['litter4', 'PV4CZ1', 'valid', []],
    ['litter4', 'PV4C12X', 'invalid', ['Serial is not valid!']],
    ['litter4', ' ', 'invalid', ['Serial is not valid!']],
    ['litter4', '', 'invalid', []],
    ['litter4', undefined, 'invalid', []],
  ] as const)('%s %j is %s', async (type, value, status, failures) => {
    const result = await check(type, value);
    expect(result.last.status).toBe(status);
    expect(result.failures).toEqual(failures);
    if (status === 'valid') expect(result.last.serial).toBe(value?.toUpperCase());
  });

  it('a cancelled scan changes nothing', async () => {
    const { seen, failures } = await check('litter4', '-1');
    expect(seen.map((s) => s.status)).toEqual(['invalid']);
    expect(failures).toEqual([]);
  });

  // A rejected request sends its text but publishes no new status, so the last one stays
  // `validating`.
  it.each([
    ['a success answer', async (): Promise<boolean> => true, 'valid', []],
    [
      'an HTTP 400',
      async (): Promise<boolean> => Promise.reject(new HttpStatusException(400)),
      'validating',
      ['Serial is not valid!'],
    ],
    [
      'no network',
      async (): Promise<boolean> => Promise.reject(new NoNetworkException()),
      'validating',
      [new LocalErrorMessageService().generateMessageForError(new NoNetworkException())],
    ],
  ] as const)('the feeder asks the cloud: %s', async (_, answer, status, failures) => {
    const result = await check('feeder', 'nx1c99', answer);
    expect(result.last).toEqual({ serial: 'NX1C99', status });
    expect(result.failures).toEqual(failures);
  });
});
