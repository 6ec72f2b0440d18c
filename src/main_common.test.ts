// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudConfiguration } from './config/amplify_configuration';
import { read } from './common/providers';
import { getIt } from './common/service_locator';
import { CoreProviders } from './features/_core/core_providers';
import { AuthProviders } from './features/auth/auth_providers';
import { AuthRepositoryImpl } from './features/auth/data/auth_repository';
import { Subject } from 'rxjs';
import { signedIn } from './features/account/account_app.test_support';
import { FakeAuthRepository } from './features/auth/application/fake_auth_repository.test_support';
import { AuthState } from './features/auth/application/auth_state';
import type { Session } from './features/auth/data/models/session';
import { featureDribbixEnabledProvider } from './features/_core/data/feature_flags';
import { providerContainer, run, startUpLimits } from './main_common';
import { ScriptedRemoteConfig } from './platform/remote_config/scripted_remote_config.test_support';
import { ApiClient } from './features/_core/data/clients/api_client';
import { IdTokenPort } from './features/_core/data/clients/id_token';
import { platform, resetPlatform, setPlatform } from './platform';
import { platformRecorder } from './platform/recorder';
import { DuplicateAppError } from './platform/analytics/analytics_platform';
import { RecordingAnalyticsPlatform } from './platform/analytics/recording_analytics_platform';
import { FixedBrightness } from './platform/brightness/platform_brightness';
import {
  AmplifyCloudSdk,
  type CloudSdkPlugin,
  type FunctionAuthProvider,
} from './platform/cloud_sdk/cloud_sdk';
import { toAmplifyConfig } from './platform/cloud_sdk/amplify_config';
import { RecordingCrashReporter } from './platform/crash_reporting/recording_crash_reporter';
import { WebSystemUi } from './platform/system_ui/system_ui';
import { MemorySecureStorage, type SecureStorage } from './platform/secure_storage/secure_storage';
import { Log, LogLevel } from './utilities/log/log';

/**
 * What one start leaves behind, for the assertions to read afterwards. The exceptions are
 * `remoteConfig`, which a test scripts before starting, and `systemUi`, whose methods a test may
 * replace.
 */
interface Harness {
  configured: string[];
  plugins: CloudSdkPlugin[][];
  systemUi: WebSystemUi;
  crash: RecordingCrashReporter;
  logs: Array<{ level: LogLevel; message: unknown }>;
  remoteConfig: ScriptedRemoteConfig;
}

/**
 * Builds the recording fakes and installs them as the platform. It has to run before `start()`,
 * since `run()` takes its crash reporter, cloud SDK and brightness from `platform()`. Left without
 * `storage`, the SDK gets undefined as its second argument instead of a function that returns a
 * storage.
 */
function harness(brightness: 'light' | 'dark' = 'light', storage?: SecureStorage): Harness {
  const h: Harness = {
    configured: [],
    plugins: [],
    systemUi: new WebSystemUi(),
    crash: new RecordingCrashReporter(),
    logs: [],
    remoteConfig: new ScriptedRemoteConfig(),
  };
  const sdk = new AmplifyCloudSdk(
    async (text, plugins) => {
      h.configured.push(text);
      // Copied, so that the record keeps the plugins as they were at this call even if the
      // caller's array changes later.
      h.plugins.push([...plugins]);
    },
    storage && (() => storage),
  );
  setPlatform({
    cloudSdk: sdk,
    systemUi: h.systemUi,
    crashReporter: h.crash,
    analytics: new RecordingAnalyticsPlatform(),
    brightness: new FixedBrightness(brightness),
    remoteConfig: h.remoteConfig,
  });
  // Bound before the spy goes in: the mock calls this to pass the message on, whereas calling
  // `Log.log` from inside it would only call the mock again, without end.
  const original = Log.log.bind(Log);
  vi.spyOn(Log, 'log').mockImplementation((level, message, error, stack) => {
    h.logs.push({ level, message });
    original(level, message, error, stack);
  });
  return h;
}

/**
 * Runs a whole start on a mount of its own, so `run()` never looks for the page's #root. When it
 * returns, the first screen has been committed, but the steps kept for after the first paint may
 * still be to come; tests wait for those with `vi.waitFor`.
 */
async function start(forceLogout = false): Promise<HTMLElement> {
  const mount = document.createElement('div');
  document.body.append(mount);
  // `act` flushes React's rendering and effects before it resolves, so the first commit and its
  // `onFirstCommit` callback are behind us when the mount is returned.
  await act(async () => {
    await run(forceLogout, { mount });
  });
  return mount;
}

describe('start-up', () => {
  // The service locator and the recorder are shared by the whole module. Without this a test would
  // meet the services of the previous start and find its calls in front of its own.
  beforeEach(() => {
    getIt.reset();
    platformRecorder.clear();
  });

  // Takes off the spy on `Log.log` and those on repository prototypes and providers, which would
  // otherwise reach into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    resetPlatform();
    document.body.innerHTML = '';
  });

  // Before the first screen: what its drawing needs (the analytics platform takes its screen views).
  const beforeFirstScreen = [
    'translations.createClient',
    'analyticsPlatform.initializeApp',
    'crash.setCollectionEnabled',
    'systemUi.setNavigationBarStyle',
  ];
  // Kept apart from the other lists because its place varies: before the first screen when there
  // may be a session to restore or a logout is forced, after it otherwise.
  const sdkSetUp = ['cloudSdk.addPlugins', 'cloudSdk.configure'];
  // The first screen being drawn: the push listener starts the push service, the brightness observer
  // is built.
  const firstScreen = ['push.initialize', 'systemUi.setNavigationBarStyle'];
  // After it, in start-up's order: marketing, time zones, orientation, then the app-state launch (its
  // in-app-message trigger of the app's version comes once the app's details are read).
  const afterFirstScreen = ['marketing.configure', 'timezone.loadAll', 'systemUi.setPreferredOrientations'];
  // Polls until the app-state launch has added its trigger, the last call the first test expects.
  // Comparing the full list before this would race with the steps that are still running.
  const launched = () => vi.waitFor(() => expect(platformRecorder.names()).toContain('push.addTrigger'));

  it('runs its steps in order, the ones the first screen does not need after it', async () => {
    harness();
    const mount = await start();
    // The comparison covers the whole list, so it also shows that no step meant for later has run
    // by the time the first screen is up.
    expect(platformRecorder.names()).toEqual([...beforeFirstScreen, ...sdkSetUp, ...firstScreen]);
    expect(mount.querySelector('[data-testid="environment-banner"]')).not.toBeNull();
    await launched();
    expect(platformRecorder.names()).toEqual([
      ...beforeFirstScreen,
      ...sdkSetUp,
      ...firstScreen,
      ...afterFirstScreen,
      'push.addTrigger',
    ]);
    expect(read(providerContainer(), CoreProviders.appState).appDetails.version.toString()).toBe('1.0.0');
  });

  it.each([
    ['a stored session: the SDK is set up before the first screen, to restore it', true],
    ['nothing stored: the signed-out first screen is drawn first, the SDK set up after it', false],
  ])('with %s', async (_, stored) => {
    const storage = new MemorySecureStorage();
    // The stored key carries the client ID of the embedded configuration, so it is read from
    // there; a key under another ID would not count as this app's session.
    const clientId =
      cloudConfiguration().auth.plugins.awsCognitoAuthPlugin.CognitoUserPool.Default.AppClientId;
    if (stored) await storage.setItem(`CognitoIdentityServiceProvider.${clientId}.LastAuthUser`, 'sub-1');
    const h = harness('light', storage);
    const mount = await start();
    expect(mount.querySelector('[data-testid="environment-banner"]')).not.toBeNull();
    if (stored) {
      expect(platformRecorder.names()).toEqual([...beforeFirstScreen, ...sdkSetUp, ...firstScreen]);
      await launched();
      return;
    }
    // No SDK call may appear yet: `run()` found no session, so it passed `configureSdk: false` and
    // left the set-up to the later steps.
    expect(platformRecorder.names()).toEqual([...beforeFirstScreen, ...firstScreen]);
    expect(read(providerContainer(), CoreProviders.isAuthenticated)).toBe(false);
    await vi.waitFor(() => expect(h.configured).toHaveLength(1));
    await launched();
    // Drops the four names from before the first screen and the two of the screen itself. Of what
    // remains, the first four must be marketing, time zones, orientation and then
    // `cloudSdk.addPlugins`.
    const later = platformRecorder.names().slice(beforeFirstScreen.length + firstScreen.length);
    expect(later.slice(0, afterFirstScreen.length + 1)).toEqual([...afterFirstScreen, 'cloudSdk.addPlugins']);
    // Only presence is checked here, because the SDK's configuration and the app-state launch may
    // finish in either order.
    expect(later).toEqual(expect.arrayContaining(['cloudSdk.configure', 'push.addTrigger']));
  });

  it('allows both portrait orientations and never landscape', async () => {
    const h = harness();
    await start();
    // Orientation is set after the first screen, so it may not have happened yet when `start()`
    // returns.
    await vi.waitFor(() => expect(h.systemUi.orientations).toEqual(['portraitUp', 'portraitDown']));
  });

  it('configures the cloud SDK with the embedded configuration and a function token provider', async () => {
    const h = harness();
    await start();
    // The SDK is handed its configuration as text, so it is parsed before being compared with the
    // object form.
    const config = JSON.parse(h.configured[0]);
    expect(config).toEqual(cloudConfiguration());
    expect(config.UserAgent).toBe('aws-amplify-cli/2.0');
    const apis = config.api.plugins.awsAPIPlugin;
    // `toEqual` on the keys compares their order as well as their names, so moving an API within
    // the configuration fails here too.
    expect(Object.keys(apis)).toEqual([
      'PV4-appsync-robots',
      'notifications-appsync-users',
      'popup-messaging-service-api',
      'PetProfile-prod-Api',
      'ota-service-appsync-api',
      'account-management-service-prod-api',
      'account-management-service-prod-apiKey',
    ]);
    expect(apis['account-management-service-prod-apiKey'].apiKey).toBe('da2-m3kx8vzt0gwa7ybhe2cqj9rfl1');
    expect(apis['PV4-appsync-robots'].authorizationType).toBe('AWS_LAMBDA');
    const api = h.plugins[0].find((p) => p.kind === 'api')!;
    const providers = api.options.authProviders as FunctionAuthProvider[];
    expect(providers).toHaveLength(1);
    expect(providers[0].type).toBe('function');
    const amplify = toAmplifyConfig(config);
    expect(amplify.Auth?.Cognito).toMatchObject({
      userPoolId: 'us-east-1_Tq8WbXe2K',
      userPoolClientId: '7hb0tkw9rgzy2e6dpx1sqo8fca',
    });
  });

  it('gives the token provider "Bearer " and the ID token, or null without one', async () => {
    const h = harness();
    await start();
    const api = h.plugins[0].find((p) => p.kind === 'api')!;
    const [provider] = api.options.authProviders as FunctionAuthProvider[];
    // The spy goes on the repository the running container holds, after start-up is over. The test
    // can only pass if the provider asks that repository at each call rather than keeping a token
    // from start-up.
    const repo = AuthProviders.authRepository.of(providerContainer());
    // The answers are used up in order: the first call gets the token and the second null, which
    // must come out as null and not as the text "Bearer null".
    vi.spyOn(repo, 'getIdToken').mockResolvedValueOnce('id-token').mockResolvedValueOnce(null);
    expect(await provider.getLatestAuthToken()).toBe('Bearer id-token');
    expect(await provider.getLatestAuthToken()).toBeNull();
  });

  it('wires one ID-token port from the auth repository into the services, the providers and the SDK', async () => {
    harness();
    await start();
    const repo = AuthProviders.authRepository.of(providerContainer());
    vi.spyOn(repo, 'getIdToken').mockResolvedValue('id-token');
    const port = getIt.get(IdTokenPort);
    // `toBe` compares identity. Two ports that merely behaved alike would fail, which keeps every
    // user of the token on one source.
    expect(getIt.get(ApiClient).idToken).toBe(port);
    expect(read(providerContainer(), CoreProviders.idToken)).toBe(port);
    expect(await port.getIdToken()).toBe('id-token');
    expect(await platform().cloudSdk.functionAuthToken()).toBe('Bearer id-token');
  });

  it('signs out first when forced to', async () => {
    harness();
    // A spy without an implementation still calls the real `logout`, so the signed-out state
    // checked below is its actual result.
    const logout = vi.spyOn(AuthRepositoryImpl.prototype, 'logout');
    await start(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(read(providerContainer(), CoreProviders.isAuthenticated)).toBe(false);
    // Clears the count of the forced start, so that the last expectation speaks of the second
    // start alone.
    logout.mockClear();
    getIt.reset();
    await start(false);
    expect(logout).not.toHaveBeenCalled();
  });

  it('starts dark with a black navigation bar when the platform is dark', async () => {
    const h = harness('dark');
    await start();
    expect(h.systemUi.navigationBar).toEqual({ color: '#000000', iconBrightness: 'light' });
    expect(read(providerContainer(), CoreProviders.korvaneColorScheme).brightness).toBe('dark');
  });

  it('logs a second cloud SDK configuration at debug level and goes on', async () => {
    const h = harness();
    await start();
    // Only the services are reset. The platform, and with it the SDK instance that was already
    // configured, stays, so the second start meets an SDK that has its configuration.
    getIt.reset();
    await start();
    expect(h.logs).toContainEqual({ level: LogLevel.debug, message: 'AMPLIFY ALREADY CONFIGURED' });
    expect(h.configured).toHaveLength(1);
  });

  it('reports a failed marketing configuration and starts normally', async () => {
    const h = harness();
    setPlatform({ marketing: { configure: () => Promise.reject(new Error('offline')) } });
    const mount = await start();
    expect(mount.querySelector('[data-testid="environment-banner"]')).not.toBeNull();
    await vi.waitFor(() =>
      expect(h.logs).toContainEqual({ level: LogLevel.error, message: 'Failed to configure Exponea' }),
    );
  });

  // Each row breaks one step, after the harness is installed and before the start, and all of them
  // must end the same way: an error in the log and a first screen.
  it.each<[string, (h: Harness) => void]>([
    [
      'analytics platform',
      () =>
        setPlatform({
          analytics: Object.assign(new RecordingAnalyticsPlatform(), {
            initializeApp: () => Promise.reject(new DuplicateAppError('duplicate app')),
          }),
        }),
    ],
    [
      'orientation',
      (h) => {
        // Replaced on the very instance the platform already holds, so it needs no second
        // `setPlatform`.
        h.systemUi.setPreferredOrientations = () => Promise.reject(new Error('not allowed'));
      },
    ],
    [
      'auth',
      () => {
        vi.spyOn(AuthRepositoryImpl.prototype, 'logout').mockRejectedValue(new Error('storage locked'));
      },
    ],
    [
      'remote configuration',
      (h) => {
        h.remoteConfig.next = new Error('offline and stale');
      },
    ],
    [
      'cloud SDK',
      () =>
        setPlatform({
          cloudSdk: new AmplifyCloudSdk(() => Promise.reject(new Error('bad configuration'))),
        }),
    ],
  ])('logs a failed %s step at error level and still shows the first screen', async (_step, breakIt) => {
    const h = harness();
    breakIt(h);
    // A forced logout is what makes the auth row's rejecting `logout` run at all; it also has the
    // SDK configured before the first screen.
    const mount = await start(true);
    expect(mount.querySelector('[data-testid="environment-banner"]')).not.toBeNull();
    // The app's details must be read as well, which shows that the launch after the first screen
    // still goes through past the failed step.
    await vi.waitFor(() => {
      expect(h.logs.some((l) => l.level === LogLevel.error)).toBe(true);
      expect(read(providerContainer(), CoreProviders.appState).appDetails.version.toString()).toBe('1.0.0');
    });
  });

  it('fetches remote configuration once the first screen is drawn, and the flags follow the fetched values', async () => {
    const h = harness();
    h.remoteConfig.next = { feature_dribbix_enabled: 'TRUE' };
    // A callable first value; the promise's executor below replaces it at once with the real
    // `resolve`.
    let answer = () => {};
    // The fetch stays open until `answer()` is called, which gives the test time to look at the
    // flag while it still has its default.
    h.remoteConfig.gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await start();
    // Drawn with the defaults while the fetch is under way.
    expect(read(providerContainer(), featureDribbixEnabledProvider)).toBe(false);
    await vi.waitFor(() => expect(h.remoteConfig.fetches).toBe(1));
    // The fetch may take 30 seconds, and 43,200,000 ms is 12 hours between fetches.
    expect(h.remoteConfig.configSettings).toEqual({
      fetchTimeoutMs: 30_000,
      minimumFetchIntervalMs: 43_200_000,
    });
    answer();
    await vi.waitFor(() => expect(read(providerContainer(), featureDribbixEnabledProvider)).toBe(true));
    expect(h.remoteConfig.fetches).toBe(1);
  });

  it('goes on with the defaults when remote configuration does not answer', async () => {
    const h = harness();
    h.remoteConfig.next = 'hang';
    const limit = startUpLimits.remoteConfigMs;
    // The limits object is shared and mutable, so the shorter limit is set before the start that
    // uses it and put back in `finally`, even if an expectation fails; otherwise later tests would
    // run under 50 ms.
    startUpLimits.remoteConfigMs = 50;
    try {
      const mount = await start();
      expect(mount.querySelector('[data-testid="environment-banner"]')).not.toBeNull();
      await vi.waitFor(() =>
        expect(h.logs).toContainEqual({
          level: LogLevel.error,
          message: 'Start-up step failed: remote configuration',
        }),
      );
      expect(read(providerContainer(), featureDribbixEnabledProvider)).toBe(false);
    } finally {
      startUpLimits.remoteConfigMs = limit;
    }
  });

  it('starts signed out when the session read does not answer, and signs in when it does', async () => {
    harness();
    // A Subject emits nothing until `next` is called, so the session read stays unanswered past
    // the 50 ms limit.
    const sessions = new Subject<Session | null>();
    const repository = new FakeAuthRepository();
    vi.spyOn(repository, 'getSession').mockReturnValue(sessions);
    // Has to be in place before the start, when the container creates its repository.
    vi.spyOn(AuthProviders.authRepository, 'create').mockReturnValue(repository);
    const limit = startUpLimits.sessionMs;
    startUpLimits.sessionMs = 50;
    try {
      const mount = await start();
      expect(mount.querySelector('[data-testid="environment-banner"]')).not.toBeNull();
      const container = providerContainer();
      expect(AuthState.isAuthenticated(read(container, AuthProviders.authState))).toBe(false);
      // The read is still listened to after its limit has passed, so a late session signs the user
      // in. `act` is needed because the change makes React render again.
      act(() => sessions.next(signedIn().session));
      expect(AuthState.isAuthenticated(read(container, AuthProviders.authState))).toBe(true);
    } finally {
      startUpLimits.sessionMs = limit;
    }
  });

  it('reports uncaught errors to crash reporting as handled, non-fatal errors', async () => {
    const h = harness();
    await start();
    // It must be cancelable: on any other event `preventDefault` does nothing, and
    // `defaultPrevented` would stay false even though the hook had handled the error.
    const event = new ErrorEvent('error', { error: new Error('late failure'), cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(h.crash.errors.at(-1)).toMatchObject({ fatal: false });
  });
});
