/** Outcomes the password change and reset flows show. */
export enum AuthErrors {
  noError = 'noError',
  /** The user pool refused the credentials. */
  badCredentials = 'badCredentials',
  /** The user pool's attempt limit was reached. */
  tooManyAttempts = 'tooManyAttempts',
  /** The request was incomplete or invalid. */
  insufficient = 'insufficient',
  /** The e-mailed code has expired. */
  expiredCode = 'expiredCode',
  /** The code is wrong. */
  invalidConfirmationCode = 'invalidConfirmationCode',
}
