// @vitest-environment node
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  accountManagementOf,
  installAccountManagement,
} from '#sim/services/account_management/account_management';
import { installUserPool } from '#sim/services/user_pool/user_pool';
import { loadSeedSettings } from '#sim/seed';
import { SimServer } from '#sim/kit/server';
import { cloudConfiguration } from '#/config/amplify_configuration';
import { settings as appSettings } from '#/config/settings';
import { type Failure, GeneralFailure, ServerFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { environmentFor, type Hosts, localHosts } from '#/config/environment';
import { HttpStatusException } from '#/errors/http_status_exception';
import { configureAmplify } from '#/platform/cloud_sdk/amplify_config';
import { AmplifyCloudGraphqlApi } from '#/platform/cloud_sdk/cloud_graphql';
import { MemorySecureStorage } from '#/platform/secure_storage/secure_storage';
import { Log, type LogLine } from '#/utilities/log/log';
import {
  AccountExistsFailure,
  UnknownAccountCreationFailure,
} from '#/features/account/domain/account_failures';
import {
  type AccountGraphqlRequest,
  type AccountGraphqlResponse,
  AccountManagementDataSource,
  AccountManagementDataSourceImpl,
} from './account_management_data_source';
import { AccountDocuments, AccountManagementRepositoryImpl } from './account_management_repository';
import { CognitoUser } from './models/cognito_user';
import { demoOnlySeed } from '#sim/test_fixtures';
import { installAccountDeletion } from '#sim/services/account_deletion/account_deletion';
import {
  type BodyCast,
  buildRestClient,
  type JsonMap,
  RestApiResponse,
  RestClient,
  UntrustedHostError,
} from '#/features/_core/data/clients/rest_client';
import { AccountDeletionResponse } from './models/account_deletion';

/**
 * Checks the account repository at three levels: over HTTP against a simulated back end with real
 * Amplify sign-in, against scripted GraphQL replies, and against scripted REST replies for the
 * deletion request. The simulated server is shared by the tests of its block, so these use new
 * addresses or put back what they changed, while Amplify gets new storage before each test. The
 * scripted clients hand out replies in order and keep what was sent, so one test can check both
 * the request and the result made from the reply. The last block covers the profile record on its
 * own.
 */
const seed = loadSeedSettings();
const DEMO = 'demo@korvane.example';
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Only lower-case digits match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The class is checked before the cast, so an unexpected success stops the test here and not later
 * on an undefined failure.
 */
function failureOf<T>(result: Result<T>): Failure {
  expect(result).toBeInstanceOf(ResultFailure);
  return (result as ResultFailure<T>).failure;
}

function dataOf<T>(result: Result<T>): T {
  expect(result).toBeInstanceOf(ResultData);
  return (result as ResultData<T>).value;
}

/** Answers each request with the next reply and keeps the requests. */
class ScriptedDataSource extends AccountManagementDataSource {
  readonly requests: AccountGraphqlRequest[] = [];
  /**
   * Replies are taken off the front of this array, so a source serves exactly as many requests as
   * it was given replies.
   */
  constructor(private readonly replies: Array<AccountGraphqlResponse | Error>) {
    super();
  }
  async send(request: AccountGraphqlRequest): Promise<AccountGraphqlResponse> {
    // Kept before the reply is chosen, so a request that ends in an error is recorded too.
    this.requests.push(request);
    const reply = this.replies.shift();
    // The repository catches this like any other error, so one request too many shows up as a
    // failed result.
    if (!reply) throw new Error('No reply scripted');
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

describe('AccountManagementRepositoryImpl against the sim', () => {
  let sim: SimServer;
  let hosts: Hosts;
  let repoFor: (id: string) => AccountManagementRepositoryImpl;
  let counter = 0;
  // The counter keeps addresses apart within a run. The server keeps its accounts from test to
  // test, so a repeated address would be refused as existing.
  const fresh = () => `reg${++counter}.${Date.now()}@korvane.example`;

  beforeAll(async () => {
    const { ConsoleLogger } = await import('aws-amplify/utils');
    ConsoleLogger.LOG_LEVEL = 'ERROR';
    expect(appSettings.graphqlApiKey).not.toBe('');
    sim = new SimServer({
      port: 0,
      logLevel: 'silent',
      seed: demoOnlySeed(),
    });
    installUserPool(sim, { settings: seed });
    installAccountManagement(sim, { apiKey: appSettings.graphqlApiKey });
    installAccountDeletion(sim, { code: appSettings.accountDeletionCode });
    // Port 0 lets the system pick a free port, so the URLs below can only be built once the server
    // is listening.
    await sim.start();
    // Plain HTTP on loopback: the same port also speaks HTTPS for the browser.
    hosts = { ...localHosts(sim.httpUrl), accountGraphql: `${sim.httpUrl}/appsync/account` };
    const environment = environmentFor('local', hosts);
    const sdk = { configuration: cloudConfiguration(hosts), functionAuthToken: async () => null };
    const dataSource = new AccountManagementDataSourceImpl(new AmplifyCloudGraphqlApi(() => sdk));
    const rest = buildRestClient(environment, {
      // The session is read at each call, so this one client gives the token of whoever is signed
      // in at that moment, or null when nobody is.
      getIdToken: async () => (await fetchAuthSession()).tokens?.idToken?.toString() ?? null,
    });
    // The id is fixed when a repository is built, so a test that signs in as someone else needs a
    // new repository; the two clients are shared.
    repoFor = (id) => new AccountManagementRepositoryImpl(dataSource, rest, environment, id);
  });

  afterAll(async () => {
    await sim.close();
  });

  beforeEach(async () => {
    // New storage for each test, so that no tokens of an earlier sign-in are found.
    await configureAmplify(cloudConfiguration(hosts), new MemorySecureStorage());
  });

  afterEach(async () => {
    await signOut();
  });

  const signInAs = async (email: string, password: string) => {
    // This flow sends the password itself instead of the SRP exchange. A sign-in that still needs
    // a further step resolves with isSignedIn false, hence the check below.
    const result = await signIn({
      username: email,
      password,
      options: { authFlowType: 'USER_PASSWORD_AUTH' },
    });
    expect(result.isSignedIn).toBe(true);
  };

  it('creates an account with the API key; the new user signs in with a back-end id and reads the profile', async () => {
    const email = fresh();
    // Creating an account does not send the repository's id, so "0", the id for nobody signed in,
    // will do.
    const created = await repoFor('0').create(email, 'Ada', 'Byron', 'New-Account-1', true);
    expect(dataOf(created)).toBeUndefined();
    // create gives back no id, so it is read from the server's side: the last entry belongs to the
    // newest account, with the id as key and the isSubscribed flag as value.
    const account = [...accountManagementOf(sim).subscriptions.entries()].at(-1)!;
    expect(account[1]).toBe(true);

    await signInAs(email, 'New-Account-1');
    const user = dataOf(await repoFor(account[0]).getUser());
    expect(
      user.equals(new CognitoUser({ firstName: 'Ada', lastName: 'Byron', email: email, id: account[0] })),
    ).toBe(true);
  });

  it('gives AccountExistsFailure with the refused address for an address that has an account', async () => {
    // The capital D differs from the seeded address, so this also shows that letter case does not
    // make a new account.
    const failure = failureOf(
      await repoFor('0').create('Demo@korvane.example', 'D', 'O', 'Some-Pass-1', false),
    );
    expect(failure).toBeInstanceOf(AccountExistsFailure);
    // The failure carries the address as it was passed to create, not the stored spelling.
    expect((failure as AccountExistsFailure).email).toBe('Demo@korvane.example');
  });

  it('gives UnknownAccountCreationFailure for any other refusal', async () => {
    // The password is what gets refused here. The error's type is not UserEmailExists, so create
    // falls to the unknown failure.
    const failure = failureOf(await repoFor('0').create(fresh(), 'A', 'B', 'weak', false));
    expect(failure).toBeInstanceOf(UnknownAccountCreationFailure);
  });

  it('updates the signed-in user’s profile with the user pool’s authorisation', async () => {
    await signInAs(DEMO, seed.demoPassword);
    const repo = repoFor('100001');
    try {
      expect(dataOf(await repo.updateUser(DEMO, 'Demi', 'Owner'))).toBeUndefined();
      expect(dataOf(await repo.getUser()).firstName).toBe('Demi');
    } finally {
      // Puts the seeded name back even when an expectation above fails, because later tests use
      // the same server and account.
      await repo.updateUser(DEMO, 'Demo', 'Owner');
    }
  });

  it.each([
    ['nobody is signed in, so the id is "0"', '0', false],
    ['the id is another user’s', '100001', true],
  ])('fails getUser when %s', async (_name, id, signedIn) => {
    // In the second case a new user is signed in but the repository holds the demo account's id,
    // 100001. A valid session alone must not open another profile.
    if (signedIn) {
      const email = fresh();
      await repoFor('0').create(email, 'A', 'B', 'Other-Pass-1', false);
      await signInAs(email, 'Other-Pass-1');
    }
    const repo = repoFor(id);
    expect(repo.id).toBe(id);
    expect(failureOf(await repo.getUser())).toBeInstanceOf(GeneralFailure);
    expect(failureOf(await repo.updateUser(DEMO, 'X', 'Y'))).toBeInstanceOf(GeneralFailure);
  });

  it('sends the deletion request for the signed-in user, who can then no longer sign in', async () => {
    const email = fresh();
    await repoFor('0').create(email, 'Del', 'Eted', 'Delete-Me-1', false);
    const id = [...accountManagementOf(sim).subscriptions.keys()].at(-1)!;
    await signInAs(email, 'Delete-Me-1');
    // The deletion first reads the profile with getUser and then posts it, so both the id and the
    // session must belong to the account being deleted.
    const reply = dataOf(await repoFor(id).requestDeletion());
    expect(reply.success).toBe(true);
    expect(reply.email).toBe(email);
    // The name posted is fullName, the first and last name joined by one space: "Del" and "Eted"
    // give "Del Eted".
    expect(reply.name).toBe('Del Eted');
    await expect(signInAs(email, 'Delete-Me-1')).rejects.toThrow();
  });
});

describe('AccountManagementRepositoryImpl requests and replies', () => {
  // Nothing connects to this address: both clients are scripted, and the environment only supplies
  // API names and URLs.
  const environment = environmentFor('local', localHosts('http://127.0.0.1:9'));
  // The REST client has no replies, so a GraphQL operation that posted anything through it would
  // fail.
  const repo = (source: AccountManagementDataSource, id = '42') =>
    new AccountManagementRepositoryImpl(source, new ScriptedRestClient([]), environment, id);
  // The data travels as JSON text, as the data source gives it, so the repository's own decoding
  // is part of the test.
  const ok = (data: unknown): AccountGraphqlResponse => ({ data: JSON.stringify(data), errors: [] });
  let logged: string[];

  beforeEach(() => {
    logged = [];
    // The closure reads the variable at each write, so lines go to the array that belongs to the
    // current test.
    Log.outputs.push({ write: (lines: readonly string[], _l: LogLine) => logged.push(...lines) });
  });

  afterEach(() => {
    // Empties the shared list in place. Otherwise each test would add another output and later
    // lines would be collected more than once.
    Log.outputs.length = 0;
  });

  it('sends each document with its API, its variables and a fresh UUID v4', async () => {
    const source = new ScriptedDataSource([
      ok({ createUser: { id: '1' } }),
      ok({ getUser: { id: '42', firstName: 'A', lastName: 'B', email: 'a@b.co' } }),
      ok({ updateUser: {} }),
    ]);
    // One repository makes all three calls, so the replies above must stand in the order of the
    // calls.
    const r = repo(source);
    await r.create(' a@b.co ', ' Ann ', 'Lee', ' pass ', false);
    await r.getUser();
    await r.updateUser('a@b.co', 'A', 'B');
    // The random id is taken out before comparing and is checked on its own below.
    expect(source.requests.map(({ id: _id, ...rest }) => rest)).toEqual([
      {
        document: AccountDocuments.createUser,
        apiName: 'account-management-service-prod-apiKey',
        // Sent as typed: nothing is trimmed.
        variables: {
          firstName: ' Ann ',
          lastName: 'Lee',
          email: ' a@b.co ',
          password: ' pass ',
          extensionAttributes: { isSubscribed: false },
        },
      },
      {
        document: AccountDocuments.getUser,
        apiName: 'account-management-service-prod-api',
        variables: { id: '42' },
      },
      {
        document: AccountDocuments.updateUser,
        apiName: 'account-management-service-prod-api',
        variables: { id: '42', firstName: 'A', lastName: 'B', email: 'a@b.co' },
      },
    ]);
    const ids = source.requests.map((r) => r.id);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    // Three different ids for three requests: an id made once per repository would leave a set of
    // size 1.
    expect(new Set(ids).size).toBe(3);
    // The white space is part of the document: four spaces in front and two after the last line
    // break. Reformatting the text breaks this check.
    expect(AccountDocuments.getUser.startsWith('    query GetUser($id: ID!) {\n')).toBe(true);
    expect(AccountDocuments.getUser.endsWith('    }\n  ')).toBe(true);
  });

  // create looks at the error list before the data, so the second row fails although it holds an
  // account. An error counts wherever it stands in the list. With no errors, a null createUser and
  // missing data end alike: null data decodes as an empty object, which has no "createUser"
  // either.
  it.each<[string, AccountGraphqlResponse | Error, (f: Failure) => boolean]>([
    [
      'the second of two errors is UserEmailExists',
      {
        data: null,
        errors: [
          { message: 'x', errorType: 'Other' },
          { message: 'y', errorType: 'UserEmailExists' },
        ],
      },
      (f) => f instanceof AccountExistsFailure && f.email === 'e@x.co',
    ],
    [
      'errors of other types, even with data',
      { data: '{"createUser":{"id":"1"}}', errors: [{ message: 'x', errorType: 'Other' }, { message: 'y' }] },
      (f) => f instanceof UnknownAccountCreationFailure,
    ],
    ['no errors but no account', ok({ createUser: null }), (f) => f instanceof GeneralFailure],
    ['no data at all', { data: null, errors: [] }, (f) => f instanceof GeneralFailure],
    ['a server error', new HttpStatusException(503), (f) => f instanceof ServerFailure],
  ])('create fails when %s', async (_name, reply, expected) => {
    const failure = failureOf(
      await repo(new ScriptedDataSource([reply])).create('e@x.co', 'A', 'B', 'p', true),
    );
    // Each row brings its own check instead of a class, so that the first one can also compare the
    // address.
    expect(expected(failure)).toBe(true);
  });

  // The first three profiles are turned down when the record is read from JSON. The null one fails
  // earlier, when the reply is searched for its "getUser" value.
  it.each([
    ['lacks the e-mail', { id: '42', firstName: 'A', lastName: 'B' }],
    ['holds a number for the id', { id: 42, firstName: 'A', lastName: 'B', email: 'a@b.co' }],
    ['is not an object', 'profile'],
    ['is missing', null],
  ])('getUser fails, rather than giving a partial profile, when the profile %s', async (_name, profile) => {
    const failure = failureOf(await repo(new ScriptedDataSource([ok({ getUser: profile })])).getUser());
    expect(failure).toBeInstanceOf(GeneralFailure);
    // The class name in the line comes from the repository's static name, which therefore must not
    // be dropped.
    expect(logged[0]).toContain('AccountManagementRepositoryImpl: Exception Caught');
  });

  // This differs from create, where a single error is enough to fail. Here a value under the
  // operation's key makes the call succeed.
  it('getUser and updateUser do not read the error list: data decides', async () => {
    const profile = { id: '42', firstName: 'A', lastName: 'B', email: 'a@b.co' };
    const source = new ScriptedDataSource([
      { data: JSON.stringify({ getUser: profile }), errors: [{ message: 'partial' }] },
      { data: '{"updateUser":{"id":"42"}}', errors: [{ message: 'partial' }] },
    ]);
    expect(dataOf(await repo(source).getUser()).fullName).toBe('A B');
    // Both repositories share one source, so this call takes the second reply. updateUser only
    // needs a value that is not null and returns nothing of it.
    expect(dataOf(await repo(source).updateUser('a@b.co', 'A', 'B'))).toBeUndefined();
  });

  it('never logs the password or the address of a refused account', async () => {
    const source = new ScriptedDataSource([
      { data: null, errors: [{ message: 'exists: secret@x.co', errorType: 'UserEmailExists' }] },
    ]);
    await repo(source).create('secret@x.co', 'A', 'B', 'Hidden-Pass-1', false);
    // The address is also put into the error's message above, since create may log the error types
    // but not the messages.
    expect(logged.join('\n')).not.toMatch(/secret@x\.co|Hidden-Pass-1/);
  });
});

/**
 * Answers each POST with the next reply and keeps what was posted. A reply's data is the body on
 * the wire: an object goes out as its JSON text, and the caller's cast reads that text.
 */
class ScriptedRestClient extends RestClient {
  readonly posts: Array<{ url: string; body: JsonMap | null | undefined }> = [];
  constructor(private readonly replies: Array<RestApiResponse<unknown> | Error>) {
    super();
  }
  async post<T>(url: string, body?: JsonMap | null, cast?: BodyCast<T>): Promise<RestApiResponse<T>> {
    // Kept before the reply is chosen, so a test can tell a failed post from one that was never
    // made.
    this.posts.push({ url, body });
    const reply = this.replies.shift();
    if (!reply) throw new Error('No reply scripted');
    if (reply instanceof Error) throw reply;
    // A string goes out unchanged, which lets a test send broken JSON. Other values pass through
    // JSON.stringify, which drops undefined properties: received({ success: undefined }) becomes a
    // body without "success".
    const wire =
      reply.data === null || typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    // The cast is skipped for a null body, so the repository gets null as its data.
    return new RestApiResponse(reply.statusCode, wire === null ? null : cast ? cast(wire) : (wire as T));
  }
  get<T>(): Promise<RestApiResponse<T>> {
    throw new Error('not used');
  }
  patch<T>(): Promise<RestApiResponse<T>> {
    throw new Error('not used');
  }
  delete<T>(): Promise<RestApiResponse<T>> {
    throw new Error('not used');
  }
}

describe('AccountManagementRepositoryImpl.requestDeletion', () => {
  const environment = environmentFor('local', localHosts('http://127.0.0.1:9'));
  const profile = { id: '42', firstName: 'Ann', lastName: 'Lee', email: 'ann@lee.co' };
  const profileReply = (): AccountGraphqlResponse => ({
    data: JSON.stringify({ getUser: profile }),
    errors: [],
  });
  // The overrides are spread last and so win over the good values; each case spoils one field of
  // an otherwise complete reply.
  const received = (overrides: Record<string, unknown> = {}) => ({
    csid: 'Requested from Korvane app',
    email: 'ann@lee.co',
    name: 'Ann Lee',
    debugInfo: 'ok',
    success: 'true',
    ...overrides,
  });
  let logged: string[];

  beforeEach(() => {
    logged = [];
    Log.outputs.push({ write: (lines: readonly string[], _l: LogLine) => logged.push(...lines) });
  });

  afterEach(() => {
    Log.outputs.length = 0;
  });

  // A deletion needs one GraphQL reply for the profile and one REST reply for the post, so each
  // client gets a single one. Passing another profile reply makes the first step fail.
  const run = async (reply: RestApiResponse<unknown> | Error, graphql = profileReply()) => {
    const rest = new ScriptedRestClient([reply]);
    const repo = new AccountManagementRepositoryImpl(
      new ScriptedDataSource([graphql]),
      rest,
      environment,
      '42',
    );
    return { result: await repo.requestDeletion(), rest };
  };

  it('posts name, e-mail and csid to the endpoint with its access code', async () => {
    const { result, rest } = await run(new RestApiResponse(200, received()));
    // The expected URL joins the code in as plain text, while the repository sets it through
    // URLSearchParams. The two agree as long as the code has no character that needs escaping.
    expect(rest.posts).toEqual([
      {
        url: `${environment.accountDeletionUrl}?code=${environment.accountDeletionCode}`,
        body: { name: 'Ann Lee', email: 'ann@lee.co', csid: 'Requested from Korvane app' },
      },
    ]);
    expect(environment.accountDeletionCode).toHaveLength(56);
    const reply = dataOf(result);
    expect(reply).toBeInstanceOf(AccountDeletionResponse);
    expect(reply.success).toBe(true);
    // Neither the access code nor the user's name or address is logged.
    expect(logged.join('\n')).not.toMatch(/ann@lee\.co|Ann Lee/);
    expect(logged.join('\n')).not.toContain(environment.accountDeletionCode);
  });

  it.each([
    ['the text "true"', 'true'],
    ['the text "TRUE"', 'TRUE'],
    // The function has been seen to answer the JSON value: it is a received request too.
    ['the JSON value true', true],
    ['the number 1', 1],
  ])('counts a 200 reply with "success" as %s as received', async (_case, success) => {
    expect(dataOf((await run(new RestApiResponse(200, received({ success })))).result).success).toBe(true);
  });

  it('reads the reply from its text whatever its content type says', async () => {
    // Uses the real REST client and a server, because a scripted client has no content type. Only
    // the profile still comes from a script.
    const labelled = async (contentType: string) => {
      const sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
      sim.http('POST', '/account-data/api/data/delete', (ctx) =>
        ctx.send(200, JSON.stringify(received()), { 'content-type': contentType }),
      );
      await sim.start();
      try {
        const local = environmentFor('local', localHosts(sim.httpUrl));
        const repo = new AccountManagementRepositoryImpl(
          new ScriptedDataSource([profileReply()]),
          buildRestClient(local, { getIdToken: async () => 'id-token' }),
          local,
          '42',
        );
        // The await is needed: returning the bare promise would run the finally block and close
        // the server before the reply arrives.
        return await repo.requestDeletion();
      } finally {
        await sim.close();
      }
    };
    for (const type of ['application/json', 'text/plain; charset=utf-8', 'text/html']) {
      // The type is given as the message, so a failing check names the content type it failed for.
      expect(dataOf(await labelled(type)).debugInfo, type).toBe('ok');
    }
  });

  // Status 201 fails even with a perfect body, since only 200 counts. A null body, a list and
  // broken JSON all leave no "success" to read, so they count as not received. A missing
  // "debugInfo" or a numeric "email" gets past that check and fails when the record is built.
  it.each<[string, RestApiResponse<unknown> | Error]>([
    ['status 201', new RestApiResponse(201, received())],
    ['"success" the text "false"', new RestApiResponse(200, received({ success: 'false' }))],
    ['"success" the JSON value false', new RestApiResponse(200, received({ success: false }))],
    ['no "success"', new RestApiResponse(200, received({ success: undefined }))],
    ['no "debugInfo"', new RestApiResponse(200, received({ debugInfo: undefined }))],
    ['a number for "email"', new RestApiResponse(200, received({ email: 7 }))],
    ['no body', new RestApiResponse(200, null)],
    ['a list for a body', new RestApiResponse(200, [received()])],
    ['a body that is not JSON', new RestApiResponse(200, '{"success": "true", ')],
    ['a server error', new HttpStatusException(500)],
    ['a host outside the allow-list', new UntrustedHostError('refused')],
  ])('fails on a reply with %s', async (_case, reply) => {
    const failure = failureOf((await run(reply)).result);
    // Only the HTTP status error maps to ServerFailure; a refused host and the repository's own
    // errors become GeneralFailure.
    expect(failure).toBeInstanceOf(reply instanceof HttpStatusException ? ServerFailure : GeneralFailure);
  });

  it('sends nothing when the profile cannot be read', async () => {
    const { result, rest } = await run(new RestApiResponse(200, received()), { data: null, errors: [] });
    expect(failureOf(result)).toBeInstanceOf(GeneralFailure);
    // The profile is read first, and its failure throws before the post, so no request goes out
    // without a name and an address.
    expect(rest.posts).toEqual([]);
  });
});

describe('CognitoUser', () => {
  it('writes its keys in order and reads them back', () => {
    const user = new CognitoUser({ firstName: 'Ann', lastName: 'Lee', email: 'a@b.co', id: '7' });
    expect(Object.keys(user.toJson())).toEqual(['firstName', 'lastName', 'email', 'id']);
    expect(CognitoUser.fromJson(user.toJson()).equals(user)).toBe(true);
    expect(user.fullName).toBe('Ann Lee');
    // No field of this record is redacted, so its text form shows the name and the address, unlike
    // that of AccountDeletionResponse. Mind this before logging a user.
    expect(String(user)).toBe('CognitoUser(firstName: Ann, lastName: Lee, email: a@b.co, id: 7)');
  });
});
