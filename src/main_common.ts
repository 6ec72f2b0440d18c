import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { cloudConfigurationText } from './config/amplify_configuration';
import { settings } from './config/settings';
import { createContainer } from './common/providers';
import { providerContainer, setProviderContainer } from './common/providers/global_container';
import { flavourEnvironment, flavourHosts } from './config/environment';
import { CoreProviders } from './features/_core/core_providers';
import { bearerAuthorization, type IdTokenPort } from './features/_core/data/clients/id_token';
import { remoteConfigClientProvider } from './features/_core/data/clients/remote_config_client';
import { remoteConfigDefaults } from './features/_core/data/feature_flags';
import { AuthProviders } from './features/auth/auth_providers';
import { SettingsProviders } from './features/settings/settings_providers';
import { shopRegionSelectionProvider } from './features/shop/shop_region_selection_provider';
import { AppLocalizations } from './gen_l10n/app_localizations';
import { AppRoot } from './korvane_app';
import { platform } from './platform';
import type { AnalyticsPlatformOptions } from './platform/analytics/analytics_platform';
import { CloudSdkAlreadyConfiguredException, FunctionAuthProvider } from './platform/cloud_sdk/cloud_sdk';
import { preloadLocalizations } from './utilities/localization/localizations_scope';
import { ServiceRegistration } from './service_registration';
import { linkPortsOf } from './service_registration_links';
import { Log } from './utilities/log/log';
import { setUnitSystemSource } from './utilities/unit_system_conversion';
import { stackOf } from './errors/stack_of';
import { withinTimeLimit } from './common/time_limit';

export { providerContainer };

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
  toolkitErrorHandler = (error, componentStack) => {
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
 * with the defaults, and a fetch that answers later still activates its values for the flags read
 * after it. The session read goes on signed out, and the session that arrives later signs the
 * user in.
 */
export const startUpLimits = { remoteConfigMs: 5_000, sessionMs: 5_000 };

/** The action's promise, or a rejection once `ms` have passed without an answer. */
function withinLimit<T>(action: Promise<T>, ms: number, what: string): Promise<T> {
  return withinTimeLimit(action, ms, () => new Error(`${what} did not answer within ${ms} ms`));
}

export async function initializeProviders(forceLogout: boolean): Promise<void> {
  const container = createContainer();
  setProviderContainer(container);
  container.set(CoreProviders.linkPorts, linkPortsOf(container));
  shopRegionSelectionProvider.notifierOf(container);
  await tolerant('auth', () =>
    withinLimit(
      AuthProviders.authState.notifierOf(container).init(forceLogout),
      startUpLimits.sessionMs,
      'The session read',
    ),
  );
  await tolerant('remote configuration', () =>
    withinLimit(
      remoteConfigClientProvider.of(container).init(remoteConfigDefaults()),
      startUpLimits.remoteConfigMs,
      'Remote configuration',
    ),
  );
  await CoreProviders.appState.notifierOf(container).onLaunch();
}

export interface BootstrapOptions {
  /** Whether the cloud SDK is set up before the first screen (else the caller does it after). */
  readonly configureSdk?: boolean;
}

export async function bootstrapApp(forceLogout: boolean, options: BootstrapOptions = {}): Promise<void> {
  const p = platform();
  await p.translations.createClient();
  ServiceRegistration.registerServices(idTokenPort);
  // The local flavour's radios reach sim/'s units in the signed-in user's name.
  p.radios.authorizeWith(() => bearerAuthorization(idTokenPort));
  Log.setLevel();
  await tolerant('analytics platform', _initFirebase);
  await _initExponea();
  await tolerant('time zones', () => p.timeZones.loadAll());
  const dark = p.brightness.current() === 'dark';
  p.systemUi.setNavigationBarStyle(
    dark ? { color: '#000000', iconBrightness: 'light' } : { color: '#FFFFFF', iconBrightness: 'dark' },
  );
  await tolerant('orientation', () => p.systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']));
  if (options.configureSdk ?? true) await _configureAmplify();
  Log.i('INITIALIZING APP...');
  await initializeProviders(forceLogout);
}

/** Reports errors the UI caught while rendering; set once the crash platform is up. */
let toolkitErrorHandler: ((error: unknown, componentStack?: string) => void) | undefined;

export interface RunOptions {
  /** Where to mount the UI; the page's #root by default. */
  readonly mount?: Element;
}

/** The cloud SDK's modules, fetched together rather than one after another as its set-up reaches them. */
function prefetchCloudSdk(): void {
  for (const load of [
    () => import('aws-amplify'),
    () => import('./platform/cloud_sdk/amplify_auth_calls'),
    () => import('./platform/cloud_sdk/amplify_token_provider'),
    () => import('aws-amplify/utils'),
    () => import('./platform/cloud_sdk/amplify_config'),
  ]) {
    load().catch(() => {});
  }
}

/** Runs `action` once the frame that draws the first screen has been painted. */
export function afterFirstPaint(action: () => void, fallbackMs = 250): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    action();
  };
  // A page in the background paints no frames; the timer sees to it all the same.
  const fallback = setTimeout(once, fallbackMs);
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before that frame's paint; a task queued from it runs after.
    requestAnimationFrame(() => setTimeout(once, 0));
  }
}

export async function run(forceLogout: boolean, options: RunOptions = {}): Promise<Root | undefined> {
  platform().errorHook.install((error) => {
    void platform().crashReporter.recordError(error, stackOf(error), { fatal: false });
    return true;
  });
  // Fetched while start-up runs, so that the first screen is drawn with its texts.
  const catalogue = preloadLocalizations(AppLocalizations.delegate, AppLocalizations.supportedLocales);
  const sdk = platform().cloudSdk;
  sdk.expectConfiguration(cloudConfigurationText());
  // With no session to restore the first screen is the signed-out landing page, which needs no
  // cloud: it is drawn first and the SDK is set up right after (its calls wait for that).
  const sdkAfterFirstScreen = !forceLogout && !(await sdk.hasStoredSession());
  if (!sdkAfterFirstScreen) prefetchCloudSdk();
  await bootstrapApp(forceLogout, { configureSdk: !sdkAfterFirstScreen });
  await catalogue;
  const configureLater = () => {
    prefetchCloudSdk();
    void _configureAmplify();
  };
  const mount = options.mount ?? document.getElementById('root');
  if (!mount) {
    if (sdkAfterFirstScreen) configureLater();
    return undefined;
  }
  const root = createRoot(mount, {
    onCaughtError: (error, info) => toolkitErrorHandler?.(error, info.componentStack ?? undefined),
    onUncaughtError: (error, info) => toolkitErrorHandler?.(error, info.componentStack ?? undefined),
  });
  root.render(createElement(AppRoot, { container: providerContainer(), environment: flavourEnvironment() }));
  if (sdkAfterFirstScreen) afterFirstPaint(configureLater);
  return root;
}
