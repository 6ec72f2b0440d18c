import { randomInt } from 'node:crypto';
import { BoundedTable } from '../../kit/bounded_table';
import type { SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { type PoolUser, param, type UserPool, UserPoolError, userPoolOf } from '../user_pool/user_pool';

/**
 * The user pool's password calls: ForgotPassword sends a code (the sim's log is
 * its mailbox, and tests read the code from here), ConfirmForgotPassword sets a
 * new password with it, ChangePassword changes the signed-in user's password.
 * Unknown addresses get the same answers as known ones, as a pool that hides
 * which users exist does. A new password ends the user's other sign-in sessions.
 */

const slot = serviceSlot<UserPoolPasswords>('the password calls');

export interface PasswordOptions {
  /** How long a reset code stays good. */
  readonly codeTtlSeconds?: number;
  /** Code requests per user within `requestWindowSeconds` before the pool refuses. */
  readonly maxCodeRequests?: number;
  readonly requestWindowSeconds?: number;
}

interface ResetCode {
  readonly code: string;
  readonly expiresAt: number;
  /** Spent by a successful reset, or superseded: it then counts as expired. */
  spent: boolean;
}

interface Attempts {
  failures: number;
  lockedUntil: number;
  lastFailureAt: number;
}

const LIMIT_EXCEEDED = 'Attempt limit exceeded, please try after some time.';

/** The pool's own checks of a new password; the app's form asks for the same. */
export function checkNewPassword(password: string): void {
  if (password.length === 0 || password.length > 256) {
    throw new UserPoolError('InvalidParameterException', 'Invalid length for parameter Password');
  }
  if (/^\s|\s$/.test(password)) {
    throw new UserPoolError(
      'InvalidParameterException',
      "1 validation error detected: Value at 'password' failed to satisfy constraint",
    );
  }
  const policy =
    [...password].length >= 8 &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!-/:-@[-`{-~]/.test(password);
  if (!policy) {
    throw new UserPoolError('InvalidPasswordException', 'Password does not conform to policy');
  }
}

/** Where the reset e-mail would go, masked as the cloud pool shows it. */
function maskedAddress(email: string): string {
  const [local, domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

/** Whom a password call is about: a user of the pool, or a name no user has (lower-cased). */
type Who = PoolUser | string;

/**
 * State kept per caller of a password call. Users of the pool each have their own (the pool holds a
 * bounded number of them), so no one else's calls can crowd them out; names of no user share one
 * bounded table, which lets the name stored longest ago go when it is full of live entries, so that
 * a name of no one is always answered as a user would be.
 */
class PerCaller<V> {
  private readonly users = new WeakMap<PoolUser, V>();
  private readonly unknown: BoundedTable<string, V>;

  constructor(maxUnknown: number, isStale: (value: V, now: number) => boolean) {
    this.unknown = new BoundedTable(maxUnknown, isStale);
  }

  get(who: Who): V | undefined {
    return typeof who === 'string' ? this.unknown.get(who) : this.users.get(who);
  }

  set(who: Who, value: V, now: number): void {
    if (typeof who === 'string') this.unknown.put(who, value, now);
    else this.users.set(who, value);
  }

  delete(who: Who): void {
    if (typeof who === 'string') this.unknown.delete(who);
    else this.users.delete(who);
  }
}

export class UserPoolPasswords {
  private readonly codes = new WeakMap<PoolUser, ResetCode>();
  /** Code requests within the window, per user and per unknown name (counted alike). */
  private readonly requests: PerCaller<number[]>;
  /** Wrong codes per user or unknown name, and wrong current passwords per user. */
  private readonly codeAttempts: PerCaller<Attempts>;
  private readonly changeAttempts: PerCaller<Attempts>;
  readonly codeTtlSeconds: number;
  readonly maxCodeRequests: number;
  readonly requestWindowSeconds: number;

  constructor(
    private readonly sim: SimServer,
    private readonly pool: UserPool,
    options: PasswordOptions = {},
  ) {
    this.codeTtlSeconds = options.codeTtlSeconds ?? 3600;
    this.maxCodeRequests = options.maxCodeRequests ?? 5;
    this.requestWindowSeconds = options.requestWindowSeconds ?? 3600;
    const max = sim.limits.maxTableEntries;
    this.requests = new PerCaller(max, (times, now) =>
      times.every((t) => t <= now - this.requestWindowSeconds * 1000),
    );
    this.codeAttempts = new PerCaller(max, (a, now) => this.stale(a, now));
    this.changeAttempts = new PerCaller(max, (a, now) => this.stale(a, now));
    pool.operation('ForgotPassword', (body) => this.forgotPassword(body));
    pool.operation('ConfirmForgotPassword', (body) => this.confirmForgotPassword(body));
    pool.operation('ChangePassword', (body) => this.changePassword(body));
  }

  /** The user of a name, or the name itself (lower-cased) when no user has it. */
  private whoIs(username: string): Who {
    return this.pool.findByEmail(username) ?? username.toLowerCase();
  }

  /** The last reset code sent to an address, or null; what a test reads from the user's mailbox. */
  lastCode(email: string): string | null {
    const user = this.pool.findByEmail(email);
    return (user && this.codes.get(user)?.code) ?? null;
  }

  private checkClient(body: Record<string, unknown>): void {
    if (param(body, 'ClientId') !== this.pool.settings.clientId) {
      throw new UserPoolError('ResourceNotFoundException', 'User pool client does not exist.');
    }
  }

  /** Wrong guesses are forgotten once a lock-out would have ended. */
  private stale(attempts: Attempts, now: number): boolean {
    return (
      attempts.lockedUntil <= now && attempts.lastFailureAt <= now - this.pool.settings.lockoutSeconds * 1000
    );
  }

  private locked(attempts: Attempts | undefined): boolean {
    return attempts !== undefined && attempts.lockedUntil > Date.now();
  }

  /** Counts a wrong guess; the pool stops listening for a while after too many. */
  private countFailure(table: PerCaller<Attempts>, who: Who): boolean {
    const now = Date.now();
    const attempts = table.get(who) ?? { failures: 0, lockedUntil: 0, lastFailureAt: now };
    if (this.stale(attempts, now)) attempts.failures = 0;
    attempts.failures += 1;
    attempts.lastFailureAt = now;
    table.set(who, attempts, now);
    if (attempts.failures >= this.pool.settings.maxFailedAttempts) {
      attempts.failures = 0;
      attempts.lockedUntil = Date.now() + this.pool.settings.lockoutSeconds * 1000;
      return true;
    }
    return false;
  }

  private async forgotPassword(body: Record<string, unknown>): Promise<unknown> {
    this.checkClient(body);
    const username = param(body, 'Username');
    const who = this.whoIs(username);
    const now = Date.now();
    const recent = (this.requests.get(who) ?? []).filter((t) => t > now - this.requestWindowSeconds * 1000);
    if (recent.length >= this.maxCodeRequests)
      throw new UserPoolError('LimitExceededException', LIMIT_EXCEEDED);
    recent.push(now);
    this.requests.set(who, recent, now);
    const delivery = {
      CodeDeliveryDetails: {
        Destination: maskedAddress(username),
        DeliveryMedium: 'EMAIL',
        AttributeName: 'email',
      },
    };
    if (typeof who === 'string') return delivery;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(who, { code, expiresAt: now + this.codeTtlSeconds * 1000, spent: false });
    this.codeAttempts.delete(who);
    // The sim's log stands in for the user's mailbox.
    this.sim.log.info(`password reset code for ${who.email}: ${code}`);
    return delivery;
  }

  private async confirmForgotPassword(body: Record<string, unknown>): Promise<unknown> {
    this.checkClient(body);
    const username = param(body, 'Username');
    const given = param(body, 'ConfirmationCode');
    const password = param(body, 'Password');
    const who = this.whoIs(username);
    if (this.locked(this.codeAttempts.get(who))) {
      throw new UserPoolError('LimitExceededException', LIMIT_EXCEEDED);
    }
    const sent = typeof who === 'string' ? undefined : this.codes.get(who);
    if (typeof who === 'string' || !sent || sent.code !== given) {
      if (this.countFailure(this.codeAttempts, who)) {
        throw new UserPoolError('LimitExceededException', LIMIT_EXCEEDED);
      }
      throw new UserPoolError(
        'CodeMismatchException',
        'Invalid verification code provided, please try again.',
      );
    }
    if (sent.spent || sent.expiresAt <= Date.now()) {
      throw new UserPoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    }
    checkNewPassword(password);
    await this.pool.setPassword(who, password);
    // Whoever knew the old password is signed out everywhere.
    this.pool.revokeSessionsOf(who.sub);
    sent.spent = true;
    this.codeAttempts.delete(who);
    return {};
  }

  private async changePassword(body: Record<string, unknown>): Promise<unknown> {
    const claims = await this.pool.verifyAccessToken(param(body, 'AccessToken'));
    const previous = param(body, 'PreviousPassword');
    const proposed = param(body, 'ProposedPassword');
    const user: PoolUser | undefined = this.pool.userBySub(claims.sub);
    if (!user) throw new UserPoolError('UserNotFoundException', 'User does not exist.');
    if (this.locked(this.changeAttempts.get(user))) {
      throw new UserPoolError('LimitExceededException', LIMIT_EXCEEDED);
    }
    if (!(await this.pool.checkPassword(user, previous))) {
      if (this.countFailure(this.changeAttempts, user)) {
        throw new UserPoolError('LimitExceededException', LIMIT_EXCEEDED);
      }
      throw new UserPoolError('NotAuthorizedException', 'Incorrect username or password.');
    }
    checkNewPassword(proposed);
    await this.pool.setPassword(user, proposed);
    // The caller stays signed in; every other session of the old password ends.
    this.pool.revokeSessionsOf(user.sub, claims.origin_jti);
    this.changeAttempts.delete(user);
    return {};
  }
}

/** Adds the password calls to the sim's user pool, and for test set-ups the mailbox look-up. */
export function installUserPoolPasswords(sim: SimServer, options: PasswordOptions = {}): UserPoolPasswords {
  const passwords = slot.put(sim, new UserPoolPasswords(sim, userPoolOf(sim), options));
  // Anyone who reads the mailbox can take over an account, so only a test set-up opens it.
  if (sim.testRoutes) {
    sim.http('GET', '/__sim/user-pool/reset-code', (ctx) => {
      const email = ctx.url.searchParams.get('email') ?? '';
      const code = email ? passwords.lastCode(email) : null;
      if (code === null) ctx.send(404, { message: 'No code was sent to that address' });
      else ctx.send(200, { code });
    });
  }
  return passwords;
}

/** The password calls of a sim's user pool. */
export function userPoolPasswordsOf(sim: SimServer): UserPoolPasswords {
  return slot.of(sim);
}
