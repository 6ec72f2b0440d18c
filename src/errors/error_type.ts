/** The kinds of user-facing error sentence, in index order. */
export enum ErrorType {
  noNetwork = 0,
  serverFailedResponse = 1,
  unitTimeout = 2,
  defaultError = 3,
}

/**
 * The sentences are fixed English text, shown as they are in every locale;
 * they are deliberately not catalogue messages.
 */
const sentences: Readonly<Record<ErrorType, string>> = {
  [ErrorType.noNetwork]: "Make sure you're connected to the internet and try again.",
  [ErrorType.serverFailedResponse]: 'The server returned an error. Contact support.',
  [ErrorType.unitTimeout]: "Unit is not responding. Make sure it's powered on and connected to the internet.",
  [ErrorType.defaultError]: 'An unhandled error occurred. Contact support.',
};

export function errorTypeMessage(type: ErrorType): string {
  return sentences[type];
}
