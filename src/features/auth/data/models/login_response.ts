import { field, record } from '#/common/record';

/** The result of a successful sign-in. */
export class LoginResponse extends record('LoginResponse', {
  idToken: field.string().redact(),
}) {}
