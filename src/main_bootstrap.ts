// Start-up's steps, in their fixed order, up to the providers: what the app's entry (main_common.ts)
// runs before its first screen, and what a local check page that needs a started app without its
// screens runs. It names no screen, so a page that shares it does not share the app's first screens.
import { settings } from './config/settings';
import { createContainer } from './common/providers';
import { providerContainer, setProviderContainer } from './common/providers/global_container';
import { flavourHosts } from './config/environment';
import { cloudConfigurationText } from './config/amplify_configuration';
import { CoreProviders } from './features/_core/core_providers';
import { bearerAuthorization, type IdTokenPort } from './features/_core/data/clients/id_token';
import {
  remoteConfigActivations,
  remoteConfigClientProvider,
} from './features/_core/data/clients/remote_config_client';
import { remoteConfigDefaults } from './features/_core/data/feature_flags';
import { AuthProviders } from './features/auth/auth_providers';
import { SettingsProviders } from './features/settings/settings_providers';
import { shopRegionSelectionProvider } from './features/shop/shop_region_selection_provider';
import { platform } from './platform';
import type { AnalyticsPlatformOptions } from './platform/analytics/analytics_platform';
import { CloudSdkAlreadyConfiguredException, FunctionAuthProvider } from './platform/cloud_sdk/cloud_sdk';
import { ServiceRegistration } from './service_registration';
import { linkPortsOf } from './service_registration_links';
import { Log } from './utilities/log/log';
import { setUnitSystemSource } from './utilities/unit_system_conversion';
import { stackOf } from './errors/stack_of';
import { withinTimeLimit } from './common/time_limit';

// The formatting helpers read the unit system of the moment from the app-wide settings.
setUnitSystemSource(() => SettingsProviders.globalSettingsState.stateOf(providerContainer()).unitSystem);

/**
 * The signed-in user's ID token for every cloud client: the auth repository of the current global
 * container. Start-up hands it to the services, the providers and the cloud SDK.
 */
export const idTokenPort: IdTokenPort = {
  getIdToken: () => AuthProviders.authRepository.of(providerContainer()).getIdToken(),
};

export const analyticsPlatformOptions: AnalyticsPlatformOptions = {
  apiKey: settings.analyticsApiKey,
  appId: '1:48213095716:android:4f8e2a91c03b7d65',
  messagingSenderId: '48213095716',
  projectId: 'korvane-app',
  databaseURL: 'https://korvane-app.firebaseio.korvane.example',
  storageBucket: 'korvane-app.storage.korvane.example',
};

export function marketingConfiguration(): Readonly<Record<string, string>> {
  return {
    projectToken: settings.marketingProjectToken,
    authorizationToken: settings.marketingAuthorizationToken,
    baseUrl: flavourHosts().marketing,
  };
}

/** Runs a start-up step whose failure must not keep the app from its first screen. */
async function tolerant(step: string, action: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await action();
  } catch (error) {
    Log.e(`Start-up step failed: ${step}`, error, stackOf(error));
  }
}

export async function _initFirebase(): Promise<void> {
  const p = platform();
  await p.analytics.initializeApp(analyticsPlatformOptions);
  reportToolkitError = (error, componentStack) => {
    void p.crashReporter.recordToolkitError(error, componentStack);
  };
  await p.crashReporter.setCollectionEnabled(true);
}

export async function _initExponea(): Promise<void> {
  try {
    await platform().marketing.configure(marketingConfiguration());
  } catch (error) {
    Log.e('Failed to configure Exponea', error);
  }
}

export async function _configureAmplify(): Promise<void> {
  try {
    const sdk = platform().cloudSdk;
    await sdk.addPlugins([
      { kind: 'auth', options: { secureStorage: 'sdk', hostedUi: 'platform' } },
      {
        kind: 'api',
        options: {
          authProviders: [new FunctionAuthProvider(() => bearerAuthorization(idTokenPort))],
          subscriptionOptions: {
            pollInterval: 30_000,
            retryOptions: { delayFactor: 200, randomizationFactor: 0.25, maxDelay: 30_000, maxAttempts: 8 },
          },
        },
      },
    ]);
    await sdk.configure(cloudConfigurationText());
  } catch (error) {
    if (error instanceof CloudSdkAlreadyConfiguredException) {
      Log.d('AMPLIFY ALREADY CONFIGURED');
    } else {
      Log.e('AMPLIFY CONFIG FAILED: ', error, stackOf(error));
    }
  }
}

/**
 * How long start-up waits for a step before it goes on without it. Remote configuration goes on
 * with the defaults, and a fetch that answers later still activates its values (and the flags follow
 * them). The session read goes on signed out, and the session that arrives later signs the user in.
 */
export const startUpLimits = { remoteConfigMs: 5_000, sessionMs: 5_000 };

/** The action's promise, or a rejection once `ms` have passed without an answer. */
function withinLimit<T>(action: Promise<T>, ms: number, what: string): Promise<T> {
  return withinTimeLimit(action, ms, () => new Error(`${what} did not answer within ${ms} ms`));
}

/**
 * The start-up steps the first screen does not need. They are kept in start-up's order and started
 * once the first screen is on screen; none waits for another, as none needs another's result.
 */
export class StepsAfterFirstScreen {
  private readonly steps: (() => Promise<void>)[] = [];
  private started?: Promise<void>;

  add(step: () => Promise<void>): void {
    if (this.started) void step();
    else this.steps.push(step);
  }

  /** Starts them all (once); settles when every one has ended. Each step reports its own failure. */
  run(): Promise<void> {
    this.started ??= Promise.all(this.steps.map((step) => step())).then(() => undefined);
    return this.started;
  }
}

/** Runs the step now, or leaves it for after the first screen when start-up keeps such steps. */
async function stepOrLater(
  later: StepsAfterFirstScreen | undefined,
  step: () => Promise<void>,
): Promise<void> {
  if (later) later.add(step);
  else await step();
}

export async function initializeProviders(
  forceLogout: boolean,
  later?: StepsAfterFirstScreen,
): Promise<void> {
  const container = createContainer();
  setProviderContainer(container);
  container.set(CoreProviders.linkPorts, linkPortsOf(container));
  shopRegionSelectionProvider.notifierOf(container);
  // Before the first screen: the router's redirect places the user by it.
  await tolerant('auth', () =>
    withinLimit(
      AuthProviders.authState.notifierOf(container).init(forceLogout),
      startUpLimits.sessionMs,
      'The session read',
    ),
  );
  await stepOrLater(later, () =>
    tolerant('remote configuration', () => {
      const init = remoteConfigClientProvider.of(container).init(remoteConfigDefaults());
      // Values that arrive after the time limit are activated all the same: the flags follow them.
      void init.then(
        () => container.set(remoteConfigActivations, (n) => n + 1),
        () => {},
      );
      return withinLimit(init, startUpLimits.remoteConfigMs, 'Remote configuration');
    }),
  );
  await stepOrLater(later, () => CoreProviders.appState.notifierOf(container).onLaunch());
}

export interface BootstrapOptions {
  /** Whether the cloud SDK is set up before the first screen (else after it). */
  readonly configureSdk?: boolean;
  /**
   * Where the steps the first screen does not need go, to run once it is drawn; without it every
   * step runs in place, one after another.
   */
  readonly later?: StepsAfterFirstScreen;
  /** Requests the cloud SDK's modules all at once, before a set-up left for after the first screen. */
  readonly prefetchCloudSdk?: () => void;
}

export async function bootstrapApp(forceLogout: boolean, options: BootstrapOptions = {}): Promise<void> {
  const p = platform();
  const { later } = options;
  await p.translations.createClient();
  ServiceRegistration.registerServices(idTokenPort);
  // The local flavour's radios reach sim/'s units in the signed-in user's name.
  p.radios.authorizeWith(() => bearerAuthorization(idTokenPort));
  Log.setLevel();
  // Before the first screen: its router reports screen views to the platform, and its render errors
  // go to the crash reporter this sets up.
  await tolerant('analytics platform', _initFirebase);
  await stepOrLater(later, _initExponea);
  await stepOrLater(later, () => tolerant('time zones', () => p.timeZones.loadAll()));
  const dark = p.brightness.current() === 'dark';
  p.systemUi.setNavigationBarStyle(
    dark ? { color: '#000000', iconBrightness: 'light' } : { color: '#FFFFFF', iconBrightness: 'dark' },
  );
  await stepOrLater(later, () =>
    tolerant('orientation', () => p.systemUi.setPreferredOrientations(['portraitUp', 'portraitDown'])),
  );
  if (options.configureSdk ?? true) await _configureAmplify();
  else {
    await stepOrLater(later, async () => {
      options.prefetchCloudSdk?.();
      await _configureAmplify();
    });
  }
  Log.i('INITIALIZING APP...');
  await initializeProviders(forceLogout, later);
}

/** Reports errors the UI caught while rendering; set once the crash platform is up. */
let reportToolkitError: ((error: unknown, componentStack?: string) => void) | undefined;

/** Hands an error the UI caught while rendering to the crash reporter, once that is up. */
export function toolkitErrorHandler(error: unknown, componentStack?: string): void {
  reportToolkitError?.(error, componentStack);
}
