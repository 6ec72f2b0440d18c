import { field, record } from '#/common/record';

/** The signed-in user as the app knows it; its text form shows only the ids. */
export class User extends record('User', {
  /** The user pool's user id. */
  id: field.string(),
  /** The back ends' user id: the ID token's "mid" claim. */
  magentoId: field.string(),
  email: field.string().redact(),
  firstName: field.string().redact(),
  lastName: field.string().redact(),
}) {}

/** One sign-in session: the user and the raw user-pool tokens, never shown, so a session can be logged. */
export class Session extends record('Session', {
  user: field.record(User),
  accessToken: field.string().redact(),
  /** The bearer credential of the cloud calls. */
  idToken: field.string().redact(),
  refreshToken: field.string().redact(),
}) {}
