import { randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { generateKeyPair, type JWTPayload, jwtVerify, SignJWT } from 'jose';
import { setTokenCheck, type TokenUser } from '../../kit/auth';
import { BoundedTable } from '../../kit/bounded_table';
import type { AppSyncApiOptions } from '../../kit/graphql/appsync';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { loadSeedSettings, type SeedSettings, type UserPoolSettings } from '../../seed';

/**
 * The stand-in of the cloud user pool: the JSON calls the cloud SDK makes for
 * sign-in, session refresh and sign-out, addressed by their X-Amz-Target. It
 * signs its tokens with an RS256 key made at start, so no secret ever lives in
 * the repository and tokens from an earlier run are worthless.
 */

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const JSON_TYPE = 'application/x-amz-json-1.1';

/** An error the user pool answers with; the SDK reads its type from the body and the header. */
export class UserPoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = type;
  }
}

export interface NewUser {
  readonly email: string;
  readonly password: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** The back ends' user id, put into the ID token as "mid"; none leaves the claim out. */
  readonly magentoId?: string;
}

export interface PoolUser {
  readonly sub: string;
  email: string;
  firstName?: string;
  lastName?: string;
  magentoId?: string;
  salt: Buffer;
  passwordHash: Buffer;
  failedAttempts: number;
  lockedUntil: number;
  lastFailureAt: number;
}

/** Wrong passwords given for a name, of a user or of no user alike. */
interface SignInAttempts {
  failedAttempts: number;
  lockedUntil: number;
  lastFailureAt: number;
}

interface SignInSession {
  readonly originJti: string;
  readonly sub: string;
  readonly refreshToken: string;
  /** When the refresh token expires, and the session with it. */
  readonly expiresAt: number;
  revokedAt?: number;
}

export interface IdTokenClaims extends JWTPayload {
  readonly sub: string;
  readonly token_use: 'id';
  readonly email?: string;
  readonly mid?: string;
  /** The sign-in session the token was minted for. */
  readonly origin_jti: string;
}

export interface AccessTokenClaims extends JWTPayload {
  readonly sub: string;
  readonly token_use: 'access';
  readonly client_id: string;
  readonly origin_jti: string;
}

export type Operation = (body: Record<string, unknown>, pool: UserPool) => Promise<unknown>;

/**
 * Hashes run two at a time. Each takes 16 MiB while it runs and a thread of the pool that static
 * files, compression and the rest share: a flood of sign-ins then neither grows sim/'s memory by a
 * hash per waiting caller nor holds up everyone else's requests.
 */
const MAX_HASHES_AT_ONCE = 2;
let hashesRunning = 0;
const hashesWaiting: (() => void)[] = [];

async function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  // A finished hash hands its place straight to the next waiting one.
  if (hashesRunning < MAX_HASHES_AT_ONCE) hashesRunning++;
  else await new Promise<void>((turn) => hashesWaiting.push(turn));
  try {
    return await new Promise((ok, fail) =>
      scrypt(password.normalize('NFC'), salt, 32, (error, key) => (error ? fail(error) : ok(key))),
    );
  } finally {
    const next = hashesWaiting.shift();
    if (next) next();
    else hashesRunning--;
  }
}

const WRONG_PASSWORD = 'Incorrect username or password.';
const ATTEMPTS_EXCEEDED = 'Password attempts exceeded';

/**
 * What a password given for a name of no user is hashed with and held against, so that the answer
 * takes as long as a user's wrong password.
 */
const NO_USER = { salt: randomBytes(16), passwordHash: randomBytes(32) };

/** The real pool's length limits of the parameters that have one, in characters. */
const parameterLimits: Readonly<Record<string, number>> = {
  ClientId: 128,
  Username: 128,
  USERNAME: 128,
  Password: 256,
  PASSWORD: 256,
  PreviousPassword: 256,
  ProposedPassword: 256,
  ConfirmationCode: 2048,
};

/** A required text parameter, refused as the real pool refuses it when missing or too long. */
export function param(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.length === 0) {
    throw new UserPoolError('InvalidParameterException', `Missing required parameter ${name}`);
  }
  const max = parameterLimits[name];
  if (max !== undefined && value.length > max) {
    const member = name === name.toUpperCase() ? name.toLowerCase() : name[0].toLowerCase() + name.slice(1);
    throw new UserPoolError(
      'InvalidParameterException',
      `1 validation error detected: Value at '${member}' failed to satisfy constraint: Member must have length less than or equal to ${max}`,
    );
  }
  return value;
}

/** setTimeout caps its delay at about 24.8 days; a refresh token lives longer. */
const MAX_TIMER_MS = 2 ** 31 - 1;

function timerAt(at: number, fire: () => void): () => void {
  let handle: ReturnType<typeof setTimeout>;
  const arm = () => {
    const delay = at - Date.now();
    handle = setTimeout(delay > MAX_TIMER_MS ? arm : fire, Math.max(0, Math.min(delay, MAX_TIMER_MS)));
    handle.unref?.();
  };
  arm();
  return () => clearTimeout(handle);
}

export interface UserPoolLimits {
  /** Users the pool holds at most; registration is refused beyond. */
  readonly maxUsers: number;
  /** Sign-in sessions kept at most, in all, besides each user's first; a user's own oldest end first. */
  readonly maxSessions: number;
  /** Sign-in sessions of one user kept at most; that user's oldest ends first. */
  readonly maxSessionsPerUser: number;
  /** Names of no user whose wrong passwords are counted at once; the one counted longest ago goes first. */
  readonly maxUnknownNames: number;
}

const defaultPoolLimits: UserPoolLimits = {
  maxUsers: 10_000,
  maxSessions: 10_000,
  maxSessionsPerUser: 100,
  maxUnknownNames: 10_000,
};

function now(): number {
  return Date.now();
}

export class UserPool {
  private readonly usersBySub = new Map<string, PoolUser>();
  private readonly sessionsByJti = new Map<string, SignInSession>();
  private readonly sessionsByRefresh = new Map<string, SignInSession>();
  /** Who is told when a session ends: the live sockets opened with its tokens. */
  private readonly sessionWatchers = new Map<string, Set<() => void>>();
  private lastPrune = 0;
  private readonly limits: UserPoolLimits;
  private readonly operations = new Map<string, Operation>();
  /** Wrong passwords per name of no user (lower-cased), counted as a user's are. */
  private readonly unknownAttempts: BoundedTable<string, SignInAttempts>;
  private keys?: Promise<CryptoKeyPair>;
  private readonly kid = randomUUID();
  /** Resolves once the seeded accounts are in. */
  readonly ready: Promise<void>;
  /** The operations asked for, oldest first (the last 200); tests read it. */
  readonly calls: string[] = [];
  /** Token lifetime in seconds; tests shorten it to exercise refresh. */
  tokenTtlSeconds: number;

  constructor(
    readonly settings: UserPoolSettings,
    seedAccounts: readonly NewUser[] = [],
    limits: Partial<UserPoolLimits> = {},
  ) {
    this.limits = { ...defaultPoolLimits, ...limits };
    this.unknownAttempts = new BoundedTable(this.limits.maxUnknownNames, (a, at) =>
      this.attemptsStale(a, at),
    );
    this.tokenTtlSeconds = settings.tokenTtlSeconds;
    this.ready = Promise.all(seedAccounts.map((a) => this.addUser(a))).then(() => undefined);
    this.operation('InitiateAuth', (body) => this.initiateAuth(body));
    this.operation('GetTokensFromRefreshToken', async (body) => {
      this.checkClient(param(body, 'ClientId'));
      return { AuthenticationResult: await this.refresh(param(body, 'RefreshToken')) };
    });
    this.operation('GetUser', async (body) => this.getUser(param(body, 'AccessToken')));
    this.operation('GlobalSignOut', async (body) => {
      const claims = await this.verifyAccessToken(param(body, 'AccessToken'));
      this.revokeSessionsOf(claims.sub);
      return {};
    });
    this.operation('RevokeToken', async (body) => {
      this.checkClient(param(body, 'ClientId'));
      const session = this.sessionsByRefresh.get(param(body, 'Token'));
      if (session) this.endSession(session);
      return {};
    });
  }

  /** Adds or replaces the handler of one X-Amz-Target operation (other services extend the pool this way). */
  operation(name: string, handler: Operation): void {
    this.operations.set(name, handler);
  }

  async addUser(user: NewUser): Promise<PoolUser> {
    this.checkRoomFor(user.email);
    const salt = randomBytes(16);
    const passwordHash = await hashPassword(user.password, salt);
    // Again: another registration may have taken the address or the last place meanwhile.
    this.checkRoomFor(user.email);
    const record: PoolUser = {
      sub: randomUUID(),
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      magentoId: user.magentoId,
      salt,
      passwordHash,
      failedAttempts: 0,
      lockedUntil: 0,
      lastFailureAt: 0,
    };
    this.usersBySub.set(record.sub, record);
    return record;
  }

  private checkRoomFor(email: string): void {
    if (this.findByEmail(email)) {
      throw new UserPoolError('UsernameExistsException', 'An account with the given email already exists.');
    }
    if (this.usersBySub.size >= this.limits.maxUsers) {
      throw new UserPoolError('LimitExceededException', 'The user pool holds as many users as it can.');
    }
  }

  async setPassword(user: PoolUser, password: string): Promise<void> {
    user.salt = randomBytes(16);
    user.passwordHash = await hashPassword(password, user.salt);
    user.failedAttempts = 0;
    user.lockedUntil = 0;
    user.lastFailureAt = 0;
  }

  async checkPassword(user: Pick<PoolUser, 'salt' | 'passwordHash'>, password: string): Promise<boolean> {
    const candidate = await hashPassword(password, user.salt);
    return timingSafeEqual(candidate, user.passwordHash);
  }

  /** E-mail addresses are matched without regard to case, as the cloud pool does. */
  findByEmail(email: string): PoolUser | undefined {
    const wanted = email.toLowerCase();
    for (const u of this.usersBySub.values()) if (u.email.toLowerCase() === wanted) return u;
    return undefined;
  }

  userBySub(sub: string): PoolUser | undefined {
    return this.usersBySub.get(sub);
  }

  /** The user of a live sign-in session's refresh token (not revoked, not expired), or undefined. */
  userOfRefreshToken(refreshToken: string): PoolUser | undefined {
    const session = this.sessionsByRefresh.get(refreshToken);
    if (!session || session.revokedAt !== undefined || session.expiresAt <= now()) return undefined;
    return this.usersBySub.get(session.sub);
  }

  /** Deletes a user: every session ends, and neither its tokens nor its password work again. */
  removeUser(sub: string): void {
    this.revokeSessionsOf(sub);
    this.usersBySub.delete(sub);
  }

  /**
   * Ends every session of a user, as a global sign-out does, or every session but the caller's
   * own (`keep`), as a password change does.
   */
  revokeSessionsOf(sub: string, keep?: string): void {
    for (const s of this.sessionsByJti.values())
      if (s.sub === sub && s.originJti !== keep) this.endSession(s);
  }

  /**
   * Calls `ended` once when the sign-in session `originJti` is revoked or expires (at once when it
   * already has); gives the way to stop watching.
   */
  watchSession(originJti: string, ended: () => void): () => void {
    const session = this.sessionsByJti.get(originJti);
    if (!session || session.revokedAt !== undefined || session.expiresAt <= now()) {
      queueMicrotask(ended);
      return () => {};
    }
    let watchers = this.sessionWatchers.get(originJti);
    if (!watchers) {
      watchers = new Set();
      this.sessionWatchers.set(originJti, watchers);
    }
    watchers.add(ended);
    const cancelTimer = timerAt(session.expiresAt, () => this.notifyEnded(originJti));
    return () => {
      cancelTimer();
      watchers.delete(ended);
      if (watchers.size === 0 && this.sessionWatchers.get(originJti) === watchers) {
        this.sessionWatchers.delete(originJti);
      }
    };
  }

  /** How many sessions the pool keeps, revoked ones included until their tokens have expired. */
  get sessionCount(): number {
    return this.sessionsByJti.size;
  }

  private endSession(session: SignInSession): void {
    session.revokedAt ??= now();
    this.notifyEnded(session.originJti);
  }

  private notifyEnded(originJti: string): void {
    const watchers = this.sessionWatchers.get(originJti);
    this.sessionWatchers.delete(originJti);
    for (const ended of watchers ?? []) ended();
  }

  private forget(session: SignInSession): void {
    this.endSession(session);
    this.sessionsByJti.delete(session.originJti);
    this.sessionsByRefresh.delete(session.refreshToken);
  }

  /**
   * Drops sessions whose refresh token expired, and revoked ones once every token they minted has
   * expired too (until then they answer "revoked"); then makes room for one more of `sub` among
   * its own sessions only, the oldest first: past the per-user cap, and while the table is full.
   * Another user's traffic never ends a session, and a user with none always gets one, so the table
   * holds at most `maxSessions` plus one per user.
   */
  private pruneSessions(sub: string): void {
    const at = now();
    if (at - this.lastPrune >= 60_000 || this.sessionsByJti.size >= this.limits.maxSessions) {
      this.lastPrune = at;
      const tokenLife = this.tokenTtlSeconds * 1000;
      for (const s of [...this.sessionsByJti.values()]) {
        if (s.expiresAt <= at || (s.revokedAt !== undefined && s.revokedAt + tokenLife <= at)) this.forget(s);
      }
    }
    const own = [...this.sessionsByJti.values()].filter((s) => s.sub === sub);
    const overOwnCap = own.length - this.limits.maxSessionsPerUser + 1;
    const overTable = this.sessionsByJti.size - this.limits.maxSessions + 1;
    for (const s of own.slice(0, Math.max(0, overOwnCap, overTable))) this.forget(s);
  }

  private keyPair(): Promise<CryptoKeyPair> {
    this.keys ??= generateKeyPair('RS256');
    return this.keys;
  }

  get issuer(): string {
    return `sim:user-pool:${this.settings.poolId}`;
  }

  private checkClient(clientId: string): void {
    if (clientId !== this.settings.clientId) {
      throw new UserPoolError('ResourceNotFoundException', `User pool client ${clientId} does not exist.`);
    }
  }

  async handle(target: string, body: Record<string, unknown>): Promise<unknown> {
    await this.ready;
    this.calls.push(target);
    if (this.calls.length > 200) this.calls.shift();
    const handler = this.operations.get(target);
    if (!handler) throw new UserPoolError('UnknownOperationException', `Unknown operation ${target}`);
    return handler(body, this);
  }

  private async initiateAuth(body: Record<string, unknown>): Promise<unknown> {
    const flow = param(body, 'AuthFlow');
    this.checkClient(param(body, 'ClientId'));
    const params = (body.AuthParameters ?? {}) as Record<string, unknown>;
    if (flow === 'USER_PASSWORD_AUTH') {
      const user = await this.authenticate(param(params, 'USERNAME'), param(params, 'PASSWORD'));
      return { ChallengeParameters: {}, AuthenticationResult: await this.startSession(user) };
    }
    if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
      return {
        ChallengeParameters: {},
        AuthenticationResult: await this.refresh(param(params, 'REFRESH_TOKEN')),
      };
    }
    throw new UserPoolError('InvalidParameterException', `${flow} flow not enabled for this client`);
  }

  /** Wrong passwords are forgotten once a lock-out would have ended since the last one. */
  private attemptsStale(attempts: SignInAttempts, at: number): boolean {
    return attempts.lockedUntil <= at && attempts.lastFailureAt <= at - this.settings.lockoutSeconds * 1000;
  }

  /**
   * A user's password is checked; a name of no user is answered as a user's wrong password. Both
   * count wrong passwords alike and lock the name out alike, without a hash while it is locked, so
   * that neither the answers nor the time they take tell a user from a name of no one.
   */
  private async authenticate(username: string, password: string): Promise<PoolUser> {
    const user = this.findByEmail(username);
    const name = username.toLowerCase();
    let attempts: SignInAttempts | undefined = user ?? this.unknownAttempts.get(name);
    if (!attempts) {
      // In the table at once, so that the calls of one name running side by side count together.
      attempts = { failedAttempts: 0, lockedUntil: 0, lastFailureAt: 0 };
      this.unknownAttempts.put(name, attempts);
    }
    if (attempts.lockedUntil > now()) throw new UserPoolError('NotAuthorizedException', ATTEMPTS_EXCEEDED);
    const right = await this.checkPassword(user ?? NO_USER, password);
    if (user && right) {
      user.failedAttempts = 0;
      return user;
    }
    const at = now();
    if (this.attemptsStale(attempts, at)) attempts.failedAttempts = 0;
    attempts.failedAttempts += 1;
    attempts.lastFailureAt = at;
    const exceeded = attempts.failedAttempts >= this.settings.maxFailedAttempts;
    if (exceeded) {
      attempts.failedAttempts = 0;
      attempts.lockedUntil = at + this.settings.lockoutSeconds * 1000;
    }
    if (!user) this.unknownAttempts.put(name, attempts, at);
    throw new UserPoolError('NotAuthorizedException', exceeded ? ATTEMPTS_EXCEEDED : WRONG_PASSWORD);
  }

  private async startSession(user: PoolUser): Promise<Record<string, unknown>> {
    this.pruneSessions(user.sub);
    const session: SignInSession = {
      originJti: randomUUID(),
      sub: user.sub,
      refreshToken: randomBytes(48).toString('base64url'),
      expiresAt: now() + this.settings.refreshTokenTtlSeconds * 1000,
    };
    this.sessionsByJti.set(session.originJti, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return { ...(await this.mint(user, session)), RefreshToken: session.refreshToken };
  }

  private async refresh(refreshToken: string): Promise<Record<string, unknown>> {
    const session = this.sessionsByRefresh.get(refreshToken);
    if (!session || session.expiresAt <= now()) {
      throw new UserPoolError('NotAuthorizedException', 'Invalid Refresh Token');
    }
    if (session.revokedAt !== undefined) {
      throw new UserPoolError('NotAuthorizedException', 'Refresh Token has been revoked');
    }
    const user = this.usersBySub.get(session.sub);
    if (!user) throw new UserPoolError('UserNotFoundException', 'User does not exist.');
    return this.mint(user, session);
  }

  private async mint(user: PoolUser, session: SignInSession): Promise<Record<string, unknown>> {
    const { privateKey } = await this.keyPair();
    const iat = Math.floor(now() / 1000);
    const exp = iat + this.tokenTtlSeconds;
    const common = { origin_jti: session.originJti, event_id: randomUUID(), auth_time: iat };
    const sign = (claims: JWTPayload) =>
      new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: this.kid })
        .setIssuer(this.issuer)
        .setSubject(user.sub)
        .setIssuedAt(iat)
        .setExpirationTime(exp)
        .setJti(randomUUID())
        .sign(privateKey);
    const idClaims: Record<string, unknown> = {
      ...common,
      aud: this.settings.clientId,
      token_use: 'id',
      'cognito:username': user.sub,
      email: user.email,
      email_verified: true,
    };
    if (user.firstName !== undefined) idClaims.given_name = user.firstName;
    if (user.lastName !== undefined) idClaims.family_name = user.lastName;
    if (user.magentoId !== undefined) idClaims.mid = user.magentoId;
    return {
      AccessToken: await sign({
        ...common,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        client_id: this.settings.clientId,
        username: user.sub,
      }),
      IdToken: await sign(idClaims),
      ExpiresIn: this.tokenTtlSeconds,
      TokenType: 'Bearer',
    };
  }

  private async verify(token: string, use: 'id' | 'access'): Promise<JWTPayload> {
    const { publicKey } = await this.keyPair();
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, publicKey, { issuer: this.issuer, algorithms: ['RS256'] }));
    } catch (error) {
      const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
      const kind = use === 'id' ? 'Id' : 'Access';
      throw new UserPoolError(
        'NotAuthorizedException',
        `${kind} Token ${expired ? 'has expired' : 'is invalid'}`,
      );
    }
    if (payload.token_use !== use) {
      throw new UserPoolError('NotAuthorizedException', `Invalid ${use === 'id' ? 'Id' : 'Access'} Token`);
    }
    const session = this.sessionsByJti.get(String(payload.origin_jti));
    if (!session || session.revokedAt !== undefined) {
      throw new UserPoolError(
        'NotAuthorizedException',
        `${use === 'id' ? 'Id' : 'Access'} Token has been revoked`,
      );
    }
    return payload;
  }

  async verifyAccessToken(token: string): Promise<AccessTokenClaims> {
    return (await this.verify(token, 'access')) as AccessTokenClaims;
  }

  async verifyIdToken(token: string): Promise<IdTokenClaims> {
    return (await this.verify(token, 'id')) as IdTokenClaims;
  }

  private async getUser(accessToken: string): Promise<unknown> {
    const claims = await this.verifyAccessToken(accessToken);
    const user = this.usersBySub.get(claims.sub);
    if (!user) throw new UserPoolError('UserNotFoundException', 'User does not exist.');
    const attributes: Array<{ Name: string; Value: string }> = [
      { Name: 'sub', Value: user.sub },
      { Name: 'email', Value: user.email },
      { Name: 'email_verified', Value: 'true' },
    ];
    if (user.firstName !== undefined) attributes.push({ Name: 'given_name', Value: user.firstName });
    if (user.lastName !== undefined) attributes.push({ Name: 'family_name', Value: user.lastName });
    return { Username: user.sub, UserAttributes: attributes };
  }
}

const slot = serviceSlot<UserPool>('the user pool');

export interface UserPoolOptions {
  readonly settings?: SeedSettings;
  /** Overrides the token lifetime of the settings. */
  readonly tokenTtlSeconds?: number;
}

function sendError(ctx: SimContext, error: UserPoolError): void {
  ctx.send(
    error.status,
    { __type: error.type, message: error.message },
    { 'content-type': JSON_TYPE, 'x-amzn-errortype': error.type },
  );
}

/** Installs the user pool at "/cognito", seeded with the seed's accounts and their passwords. */
export function installUserPool(sim: SimServer, options: UserPoolOptions = {}): UserPool {
  const settings = options.settings ?? loadSeedSettings();
  const pool = new UserPool(
    settings.userPool,
    sim.seed.accounts.map(({ passwordSetting, ...a }) => ({
      ...a,
      password: settings[passwordSetting ?? 'demoPassword'],
    })),
    {
      maxUsers: sim.limits.maxTableEntries,
      maxSessions: sim.limits.maxTableEntries,
      maxUnknownNames: sim.limits.maxTableEntries,
    },
  );
  if (options.tokenTtlSeconds !== undefined) pool.tokenTtlSeconds = options.tokenTtlSeconds;
  slot.put(sim, pool);
  // The other services of this sim accept the bearer ID tokens this pool issued, and end the live
  // sockets opened with them when their session ends.
  setTokenCheck(
    async (token): Promise<TokenUser | null> => {
      const claims = await verifyIdToken(sim, token);
      return claims && { sub: claims.sub, session: claims.origin_jti, userId: claims.mid };
    },
    sim,
    (session, ended) => pool.watchSession(session, ended),
  );
  sim.http('POST', '/cognito', async (ctx) => {
    const header = ctx.req.headers['x-amz-target'];
    const target = typeof header === 'string' ? header : '';
    const operation = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : target;
    try {
      const text = (await ctx.body()).toString('utf8');
      let body: unknown;
      try {
        body = JSON.parse(text || '{}');
      } catch {
        throw new UserPoolError('SerializationException', 'Malformed request body');
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new UserPoolError('SerializationException', 'Request body is not an object');
      }
      const result = await pool.handle(operation, body as Record<string, unknown>);
      sim.log.debug(`user pool ${operation}: ok`);
      ctx.send(200, result, { 'content-type': JSON_TYPE });
    } catch (error) {
      if (error instanceof UserPoolError) {
        // The type alone: messages and bodies may carry what a user typed.
        sim.log.debug(`user pool ${operation}: ${error.type}`);
        sendError(ctx, error);
        return;
      }
      // Too large a body: the server's own answer (413).
      if (error instanceof HttpError) throw error;
      sim.log.error(`user pool ${operation} failed: ${error instanceof Error ? error.name : 'error'}`);
      sendError(ctx, new UserPoolError('InternalErrorException', 'Internal error', 500));
    }
  });
  return pool;
}

/** The installed user pool of a sim. */
export function userPoolOf(sim: SimServer): UserPool {
  return slot.of(sim);
}

/**
 * Checks an ID token the way a cloud API's user-pool authoriser does: signature,
 * issuer, expiry, token use and that its session has not been signed out.
 * Gives the claims, or null for any token that does not pass.
 */
export async function verifyIdToken(sim: SimServer, token: string): Promise<IdTokenClaims | null> {
  try {
    return await userPoolOf(sim).verifyIdToken(token);
  } catch {
    return null;
  }
}

/**
 * The authoriser of the app's lambda-authorised APIs: "Bearer " and the user pool's ID token, whose
 * "mid" claim is the user id; a user-pool access token alone (the SDK's own user-pool mode, which
 * some requests of those APIs use) also passes, as its user.
 */
export function idTokenAuthorizer(sim: SimServer): AppSyncApiOptions['authorize'] {
  return async (authorization) => {
    if (!authorization) return null;
    const pool = userPoolOf(sim);
    const bearer = /^Bearer[ ]+(\S+)$/i.exec(authorization.trim());
    try {
      if (bearer) {
        const claims = await pool.verifyIdToken(bearer[1]);
        return { sub: claims.sub, userId: claims.mid ?? '', session: claims.origin_jti };
      }
      const claims = await pool.verifyAccessToken(authorization.trim());
      return {
        sub: claims.sub,
        userId: pool.userBySub(claims.sub)?.magentoId ?? '',
        session: claims.origin_jti,
      };
    } catch {
      return null;
    }
  };
}
