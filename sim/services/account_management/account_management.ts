/*
 * Answers GraphQL calls that create, read and change accounts, which are kept as users of the
 * sim's user pool. A POST has its caller worked out from the headers first, then its body checked,
 * and run() executes the document with that caller as context, so each resolver decides who may go
 * on. The pool's SignUp operation and the createUser mutation both end in register(), which gives
 * them the same checks and the same id sequence. Pool failures travel as UserPoolError and become
 * AppSync errors in the resolvers. The schema is built once per service, and the user pool must
 * exist before the service is installed.
 */
import type { IncomingMessage } from 'node:http';
import {
  buildSchema,
  type ExecutionResult,
  execute,
  GraphQLError,
  type GraphQLFieldResolver,
  GraphQLScalarType,
  type GraphQLSchema,
  getOperationAST,
  isObjectType,
  Kind,
  OperationTypeNode,
} from 'graphql';
import { loadAppSetting, sameSecret } from '../../kit/auth';
import { appSyncError } from '../../kit/graphql/appsync';
import { checkedDocument } from '../../kit/graphql/limits';
import type { SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { type PoolUser, param, type UserPool, UserPoolError, userPoolOf } from '../user_pool/user_pool';
import { checkNewPassword } from '../user_pool_passwords/user_pool_passwords';

/**
 * The account-management GraphQL API, as the cloud's AppSync service answers it:
 * createUser with the API key, getUser and updateUser with a user-pool token
 * (ID or access token, in the "Authorization" header). Accounts are the user
 * pool's users; an account's id is its back-end id, the ID token's "mid". The
 * pool's SignUp call registers the same way.
 */

export const ACCOUNT_GRAPHQL_PATH = '/appsync/account/graphql';
/**
 * Filled by installAccountManagement and read by accountManagementOf, with the sim as key, so two
 * sims in one process keep separate services.
 */
const slot = serviceSlot<AccountManagement>('the account-management API');

/** The app's GraphQL API key: the environment first, then the app's .env file. */
export function loadGraphqlApiKey(env: NodeJS.ProcessEnv = process.env, path?: string): string {
  return loadAppSetting('VITE_GRAPHQL_API_KEY', env, path);
}

/**
 * The three operations return a nullable User, so a refused call answers with null for its field
 * beside the error. Required input fields reach the resolvers as strings; extensionAttributes and
 * its isSubscribed may each be absent or null.
 */
const typeDefs = `
scalar AWSEmail

input ExtensionAttributes {
  isSubscribed: Boolean
}

input CreateUserInput {
  email: AWSEmail!
  firstName: String!
  lastName: String!
  password: String!
  extensionAttributes: ExtensionAttributes
}

input GetUserInput {
  id: ID!
}

input UpdateUserInput {
  id: ID!
  email: AWSEmail!
  firstName: String!
  lastName: String!
}

type User {
  id: ID!
  firstName: String!
  lastName: String!
  email: AWSEmail!
}

type Query {
  getUser(input: GetUserInput!): User
}

type Mutation {
  createUser(input: CreateUserInput!): User
  updateUser(input: UpdateUserInput!): User
}
`;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Serves both directions of the scalar, so a stored address that fails the pattern also fails when
 * it is sent out in an answer.
 */
function email(value: unknown): string {
  if (typeof value !== 'string' || !EMAIL.test(value)) {
    throw new GraphQLError(`Value is not a valid email address: ${JSON.stringify(value)}`);
  }
  return value;
}

const awsEmail = new GraphQLScalarType({
  name: 'AWSEmail',
  serialize: email,
  parseValue: email,
  // A literal that is not a string, such as 5, is turned into undefined, which email() refuses.
  parseLiteral: (ast) => email(ast.kind === Kind.STRING ? ast.value : undefined),
});

/**
 * A user-pool caller carries only the token's sub; the account behind it is looked up again on
 * each call by ownAccount().
 */
export type AccountCaller = { readonly kind: 'apiKey' } | { readonly kind: 'userPool'; readonly sub: string };

interface Context {
  readonly caller: AccountCaller;
}

/** An error as AppSync reports it: its type beside the message. */
function unauthorized(field: string, type: string): GraphQLError {
  // For getUser this reads "Not Authorized to access getUser on type Query".
  return appSyncError(`Not Authorized to access ${field} on type ${type}`);
}

/** The user pool's limits: a user name (the address) of 128 characters, attribute values of 2048. */
function checkAccountFields(input: { email: string; firstName: string; lastName: string }): void {
  // The names are the pool's attribute names rather than the input's, because they appear in the
  // error message.
  const limits = [
    ['email', input.email, 128],
    ['given_name', input.firstName, 2048],
    ['family_name', input.lastName, 2048],
  ] as const;
  for (const [name, value, max] of limits) {
    // The limit itself is allowed: an address of 128 characters passes, one of 129 throws.
    // Checking stops at the first field that is too long, in the order of the list.
    if (value.length > max) {
      throw new UserPoolError(
        'InvalidParameterException',
        `1 validation error detected: Value at '${name}' failed to satisfy constraint: Member must have length less than or equal to ${max}`,
      );
    }
  }
}

/**
 * Field names match the GraphQL User type, which has no resolvers of its own: GraphQL's default
 * resolver reads these properties by name.
 */
export interface AccountRecord {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export class AccountManagement {
  /** The marketing opt-in sent with each new account, by account id. */
  readonly subscriptions = new Map<string, boolean>();
  /**
   * An id stays here even if adding the user fails afterwards, so it is not handed out twice.
   */
  private readonly issuedIds = new Set<string>();
  private nextId = 500001;
  private schema?: GraphQLSchema;

  constructor(
    private readonly sim: SimServer,
    private readonly pool: UserPool,
    readonly apiKey: string,
  ) {
    // Constructing the service is enough to make the pool answer SignUp; the arrow function keeps
    // "this" bound to the service.
    pool.operation('SignUp', (body) => this.signUp(body));
  }

  private newId(): string {
    // Skips ids that belong to seeded accounts as well as those issued here. If the seed holds
    // "500001", the first new account gets "500002" and nextId is left at 500003. Nothing is
    // awaited between choosing and recording an id, so parallel registrations cannot draw the same
    // one.
    const taken = new Set([...this.sim.seed.accounts.map((a) => a.magentoId), ...this.issuedIds]);
    while (taken.has(String(this.nextId))) this.nextId++;
    const id = String(this.nextId++);
    this.issuedIds.add(id);
    return id;
  }

  /** Registers a new account: a user-pool user carrying a fresh back-end id. */
  async register(input: {
    email: string;
    password: string;
    firstName: string;
    lastName: string;
    isSubscribed?: boolean;
  }): Promise<PoolUser> {
    // The duplicate check below reads the pool, so it has to wait for it. SignUp reaches this
    // method without passing through run(), which has its own wait.
    await this.pool.ready;
    checkAccountFields(input);
    if (this.pool.findByEmail(input.email)) {
      throw new UserPoolError('UsernameExistsException', 'An account with the given email already exists.');
    }
    // Comes after the duplicate check, so a taken address with an unacceptable password is
    // reported as taken.
    checkNewPassword(input.password);
    // The id is drawn only once the checks have passed; a refused registration uses none up.
    const user = await this.pool.addUser({ ...input, magentoId: this.newId() });
    // Relies on addUser keeping the id passed in just above. SignUp sends no opt-in, so its
    // accounts are recorded as false.
    this.subscriptions.set(user.magentoId!, input.isSubscribed ?? false);
    return user;
  }

  private async signUp(body: Record<string, unknown>): Promise<unknown> {
    if (body.ClientId !== this.pool.settings.clientId) {
      throw new UserPoolError('ResourceNotFoundException', 'User pool client does not exist.');
    }
    const username = param(body, 'Username');
    const password = param(body, 'Password');
    // A SignUp body does not pass through the AWSEmail scalar, so the same pattern is applied here
    // by hand.
    if (!EMAIL.test(username)) {
      throw new UserPoolError('InvalidParameterException', 'Username should be an email.');
    }
    // Anything but an array counts as no attributes, and the names then become empty strings
    // instead of stopping the sign-up.
    const attributes = Array.isArray(body.UserAttributes) ? body.UserAttributes : [];
    const attribute = (name: string) => {
      // The first entry with the name wins if it is repeated; null entries are skipped.
      const found = attributes.find((a) => a && typeof a === 'object' && a.Name === name);
      return typeof found?.Value === 'string' ? found.Value : '';
    };
    const user = await this.register({
      email: username,
      password,
      firstName: attribute('given_name'),
      lastName: attribute('family_name'),
    });
    // The user is reported as confirmed at once. UserSub is the pool's own identifier, not the
    // back-end id that the GraphQL calls take.
    return { UserConfirmed: true, UserSub: user.sub };
  }

  /**
   * Missing values become empty strings because the User fields are non-null: a null there would
   * make GraphQL drop the whole account from the answer.
   */
  private record(user: PoolUser): AccountRecord {
    return {
      id: user.magentoId ?? '',
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      email: user.email,
    };
  }

  /** The signed-in caller's own account; nobody reads or changes another's. */
  private ownAccount(caller: AccountCaller, id: unknown, field: string, type: string): PoolUser {
    // The API key stands for no account, so it cannot read or update one.
    if (caller.kind !== 'userPool') throw unauthorized(field, type);
    const user = this.pool.userBySub(caller.sub);
    // GraphQL delivers an ID as a string, even when it was written as the number 500001, so strict
    // comparison with the stored id works. An unknown user, one without a back-end id and a
    // foreign id get the same refusal.
    if (!user || user.magentoId === undefined || user.magentoId !== id) throw unauthorized(field, type);
    return user;
  }

  /**
   * The outer keys are type names and the inner keys field names; both must match typeDefs, since
   * getSchema() looks them up there.
   */
  private resolvers(): Record<string, Record<string, GraphQLFieldResolver<unknown, Context>>> {
    return {
      Query: {
        getUser: (_root, { input }, { caller }) =>
          this.record(this.ownAccount(caller, input.id, 'getUser', 'Query')),
      },
      Mutation: {
        createUser: async (_root, { input }, { caller }) => {
          // The reverse of ownAccount(): a signed-in user is refused here, and only the API key
          // may create accounts.
          if (caller.kind !== 'apiKey') throw unauthorized('createUser', 'Mutation');
          try {
            const user = await this.register({
              email: input.email,
              password: input.password,
              firstName: input.firstName,
              lastName: input.lastName,
              isSubscribed: input.extensionAttributes?.isSubscribed ?? false,
            });
            return this.record(user);
          } catch (error) {
            // A duplicate gets its own type and message in this API, while SignUp keeps the
            // pool's. Other pool errors pass on their type and message; a plain Error is thrown on
            // and ends up as "ExecutionError" in formatError().
            if (error instanceof UserPoolError && error.type === 'UsernameExistsException') {
              throw appSyncError('A user with this email already exists.', 'UserEmailExists');
            }
            if (error instanceof UserPoolError) throw appSyncError(error.message, error.type);
            throw error;
          }
        },
        updateUser: (_root, { input }, { caller }) => {
          // Ownership is settled before the input is judged, so a caller without the right to the
          // account learns nothing about the fields sent.
          const user = this.ownAccount(caller, input.id, 'updateUser', 'Mutation');
          try {
            checkAccountFields(input);
          } catch (error) {
            if (error instanceof UserPoolError) throw appSyncError(error.message, error.type);
            throw error;
          }
          const other = this.pool.findByEmail(input.email);
          // Compares object identity, so a user may keep the present address. This depends on the
          // pool returning the same object from both lookups.
          if (other && other !== user)
            throw appSyncError('A user with this email already exists.', 'UserEmailExists');
          // The writes follow all the checks with no await between them, so a refused update
          // leaves the three fields as they were.
          user.email = input.email;
          user.firstName = input.firstName;
          user.lastName = input.lastName;
          return this.record(user);
        },
      },
    };
  }

  getSchema(): GraphQLSchema {
    if (this.schema) return this.schema;
    const schema = buildSchema(typeDefs);
    const scalar = schema.getType('AWSEmail') as GraphQLScalarType;
    // buildSchema creates AWSEmail with default behaviour that checks nothing, so the three
    // functions are copied onto the schema's own scalar object. Without this, malformed addresses
    // would be accepted.
    Object.assign(scalar, {
      serialize: awsEmail.serialize,
      parseValue: awsEmail.parseValue,
      parseLiteral: awsEmail.parseLiteral,
    });
    for (const [typeName, fields] of Object.entries(this.resolvers())) {
      const type = schema.getType(typeName);
      if (!isObjectType(type)) throw new Error(`No object type ${typeName}`);
      for (const [name, resolve] of Object.entries(fields)) type.getFields()[name].resolve = resolve;
    }
    // Cached only once the resolvers are attached, so a build that throws leaves no half-wired
    // schema behind.
    this.schema = schema;
    return schema;
  }

  /** Runs one request for an authorised caller; the answer is AppSync's JSON. */
  async run(request: Record<string, unknown>, caller: AccountCaller): Promise<Record<string, unknown>> {
    // The getUser and updateUser resolvers read the pool synchronously, so the wait has to happen
    // before execution.
    await this.pool.ready;
    if (typeof request.query !== 'string') return { errors: [formatError(new GraphQLError('No query'))] };
    const schema = this.getSchema();
    const checked = checkedDocument(schema, request.query, this.sim.limits.graphql);
    if ('errors' in checked) return { errors: checked.errors.map(formatError) };
    const { document } = checked;
    const operationName = typeof request.operationName === 'string' ? request.operationName : undefined;
    // Gives nothing when the name matches no operation, or when several exist and none is named: a
    // document with queries A and B needs operationName "A" or "B".
    const operation = getOperationAST(document, operationName);
    if (!operation || operation.operation === OperationTypeNode.SUBSCRIPTION) {
      return { errors: [formatError(new GraphQLError('Only one query or mutation can be run'))] };
    }
    const variables = request.variables;
    // Variables that are not a plain object are passed as undefined, so an operation that requires
    // some gets GraphQL's own error about the missing value.
    const result: ExecutionResult = await execute({
      schema,
      document,
      operationName: operation.name?.value,
      variableValues:
        variables && typeof variables === 'object' && !Array.isArray(variables)
          ? (variables as Record<string, unknown>)
          : undefined,
      contextValue: { caller } satisfies Context,
    });
    // If execution never starts, for instance because a variable is invalid, the result has no
    // data key and the answer leaves it out too.
    return {
      ...('data' in result ? { data: result.data } : {}),
      ...(result.errors ? { errors: result.errors.map(formatError) } : {}),
    };
  }
}

function formatError(error: GraphQLError): Record<string, unknown> {
  // A type set by the thrower wins, such as "UserEmailExists". Otherwise a path shows that the
  // error arose while a field was being resolved, and its absence that the request was turned down
  // earlier.
  const errorType = error.extensions?.errorType;
  return {
    path: error.path ?? null,
    data: null,
    errorType: typeof errorType === 'string' ? errorType : error.path ? 'ExecutionError' : 'ValidationError',
    errorInfo: null,
    locations: error.locations ?? [],
    message: error.message,
  };
}

/**
 * Node stores header names in lower case, so the name must be given that way. An empty header
 * counts as absent.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Who calls: the API key, or a user of the pool; null for anything else. */
async function callerOf(
  service: AccountManagement,
  pool: UserPool,
  req: IncomingMessage,
): Promise<AccountCaller | null> {
  // A present Authorization header settles the matter: if its token fails, the API key is not
  // tried.
  const authorization = header(req, 'authorization');
  if (authorization) {
    const token = authorization.replace(/^Bearer\s+/i, '').trim();
    // ID token first, then access token; either one yields the sub. The bind calls are needed
    // because the methods are called detached from the pool.
    for (const verify of [pool.verifyIdToken.bind(pool), pool.verifyAccessToken.bind(pool)]) {
      try {
        return { kind: 'userPool', sub: (await verify(token)).sub };
      } catch {
        // Not this kind of token, or not a valid one.
      }
    }
    return null;
  }
  const apiKey = header(req, 'x-api-key');
  return apiKey && sameSecret(apiKey, service.apiKey) ? { kind: 'apiKey' } : null;
}

export interface AccountManagementOptions {
  /** The API key the createUser API takes; the app's setting by default. */
  readonly apiKey?: string;
}

/** Installs the account-management API; the user pool must be installed first. */
export function installAccountManagement(
  sim: SimServer,
  options: AccountManagementOptions = {},
): AccountManagement {
  const pool = userPoolOf(sim);
  const service = new AccountManagement(sim, pool, options.apiKey ?? loadGraphqlApiKey());
  slot.put(sim, service);
  sim.http(
    'POST',
    ACCOUNT_GRAPHQL_PATH,
    async (ctx) => {
      // Callers are identified before the body is read, so a call without valid credentials gets
      // 401 whatever it sends.
      const caller = await callerOf(service, pool, ctx.req);
      if (!caller) {
        sim.log.debug('account API: unauthorised call');
        ctx.send(401, {
          errors: [
            { errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' },
          ],
        });
        return;
      }
      const request = await ctx.json();
      // Arrays are objects to typeof, so they are excluded by name; a batch of requests in an
      // array gets 400.
      if (!request || typeof request !== 'object' || Array.isArray(request)) {
        ctx.send(400, {
          errors: [{ errorType: 'MalformedHttpRequestException', message: 'Invalid request body' }],
        });
        return;
      }
      // GraphQL failures, including refused fields, still go out with status 200 and are told
      // apart by the errors list.
      ctx.send(200, await service.run(request as Record<string, unknown>, caller));
    },
    { maxBodyBytes: sim.limits.graphql.maxRequestBytes },
  );
  return service;
}

/** The account-management API of a sim. */
export function accountManagementOf(sim: SimServer): AccountManagement {
  return slot.of(sim);
}
