/** Turns failures into the user's error sentences. */
export abstract class ErrorMessageService {}

export class LocalErrorMessageService extends ErrorMessageService {}
