/*
 * Sorts a thrown value by its class into an `ErrorType` and returns that type's fixed sentence.
 */
import { ErrorType, errorTypeMessage } from './error_type';
import { HttpStatusException } from './http_status_exception';
import { NoNetworkException } from './no_network_exception';

/** Turns an exception into the user's error sentence. */
export abstract class ErrorMessageService {
  abstract generateMessageForError(error?: unknown): string;
}

export class LocalErrorMessageService extends ErrorMessageService {
  generateMessageForError(error?: unknown): string {
    // Whatever matches neither class below, `undefined` included, keeps this type, so a sentence
    // always comes back.
    let type = ErrorType.defaultError;
    if (error instanceof HttpStatusException) type = ErrorType.serverFailedResponse;
    else if (error instanceof NoNetworkException) type = ErrorType.noNetwork;
    return errorTypeMessage(type);
  }
}
