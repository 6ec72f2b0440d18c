/*
 * Pins the exact sentence a user reads for each sort of thrown value, including values the service
 * does not recognise and no value at all.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType, errorTypeMessage } from './error_type';
import { LocalErrorMessageService } from './error_message_service';
import { HttpStatusException } from './http_status_exception';
import { NoNetworkException } from './no_network_exception';

describe('LocalErrorMessageService', () => {
  it.each([
    [
      'an HttpStatusException',
      new HttpStatusException(503),
      'The server returned an error. Contact support.',
    ],
    [
      'a NoNetworkException',
      new NoNetworkException(),
      "Make sure you're connected to the internet and try again.",
    ],
    ['a plain format error', new SyntaxError('bad'), 'An unhandled error occurred. Contact support.'],
    ['no error', undefined, 'An unhandled error occurred. Contact support.'],
  ])('gives the fixed sentence for %s', (_case, error, sentence) => {
    // `toBe` compares the whole sentence, so any change of wording in `error_type.ts` has to be
    // made here too.
    expect(new LocalErrorMessageService().generateMessageForError(error)).toBe(sentence);
  });

  it('has the unit time-out sentence, which no error produces', () => {
    // Asked of `errorTypeMessage` directly, because `generateMessageForError` has no branch that
    // picks `unitTimeout`.
    expect(errorTypeMessage(ErrorType.unitTimeout)).toBe(
      "Unit is not responding. Make sure it's powered on and connected to the internet.",
    );
  });
});
