import { createElement, useEffect } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { cloudConfigurationText } from './config/amplify_configuration';
import { settings } from './config/settings';
import { createContainer, listen, type ProviderContainer, read } from './common/providers';
import { providerContainer, setProviderContainer } from './common/providers/global_container';
import { flavourEnvironment, flavourHosts } from './config/environment';
import { CoreProviders } from './features/_core/core_providers';
import { bearerAuthorization, type IdTokenPort } from './features/_core/data/clients/id_token';
import {
  remoteConfigActivations,
  remoteConfigClientProvider,
} from './features/_core/data/clients/remote_config_client';
import { remoteConfigDefaults } from './features/_core/data/feature_flags';
import { AuthProviders, AuthState } from './features/auth/auth_providers';
import { SettingsProviders } from './features/settings/settings_providers';
import { shopRegionSelectionProvider } from './features/shop/shop_region_selection_provider';
import { AppLocalizations } from './gen_l10n/app_localizations';
import type { Environment } from './config/environment';
import { AppRoot } from './korvane_app';
import { type FirstScreenChoice, prerenderedChoice, sameFirstScreen } from './main_first_screen';
import { prefetchSignedInCode } from './main_signed_in_code';
import { platform } from './platform';
import type { AnalyticsPlatformOptions } from './platform/analytics/analytics_platform';
import { CloudSdkAlreadyConfiguredException, FunctionAuthProvider } from './platform/cloud_sdk/cloud_sdk';
import { preloadLocalizations, resolvedLocale } from './utilities/localization/localizations_scope';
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
      prefetchCloudSdk();
      await _configureAmplify();
    });
  }
  Log.i('INITIALIZING APP...');
  await initializeProviders(forceLogout, later);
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

/** The first screen the app itself draws now: the one a drawn page must be to be taken over. */
export function firstScreenOfApp(container: ProviderContainer): FirstScreenChoice {
  return {
    screen: read(container, CoreProviders.isAuthenticated) ? 'dashboard' : 'landing',
    brightness: platform().brightness.current(),
    locale: resolvedLocale(AppLocalizations.supportedLocales).toString(),
  };
}

/** The mark the start-up benchmark reads: the first screen is the app's and answers input. */
export const firstScreenLiveMark = 'first-screen-live';

/** The app root, and the moment its first screen has been committed. */
function StartUpRoot({
  container,
  environment,
  onFirstCommit,
}: {
  container: ProviderContainer;
  environment: Environment;
  onFirstCommit: () => void;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the first commit
  useEffect(() => onFirstCommit(), []);
  return createElement(AppRoot, { container, environment });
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
  const later = new StepsAfterFirstScreen();
  await bootstrapApp(forceLogout, { configureSdk: !sdkAfterFirstScreen, later });
  await catalogue;
  const container = providerContainer();
  // At sign-in the dashboard's code is requested at once, not in the waves its loading would make. A
  // session restored at start: the page fetched that code with the HTML, and the dashboard's own
  // chunks are wanted first; the rest is asked for once the first screen is drawn.
  listen(container, AuthProviders.authState, (state) => {
    if (AuthState.isAuthenticated(state)) prefetchSignedInCode();
  });
  if (AuthState.isAuthenticated(read(container, AuthProviders.authState))) {
    later.add(async () => prefetchSignedInCode());
  }
  const mount = options.mount ?? document.getElementById('root');
  if (!mount) {
    void later.run();
    return undefined;
  }
  const app = createElement(StartUpRoot, {
    container,
    environment: flavourEnvironment(),
    onFirstCommit: () => {
      // A drawn page is kept inert until the app has taken it over: until then it would not answer.
      mount.removeAttribute('inert');
      performance.mark?.(firstScreenLiveMark);
      afterFirstPaint(() => void later.run());
    },
  });
  const errors = {
    onCaughtError: (error: unknown, info: { componentStack?: string }) =>
      toolkitErrorHandler?.(error, info.componentStack ?? undefined),
    onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
      toolkitErrorHandler?.(error, info.componentStack ?? undefined),
  };
  // The page drawn at build time is taken over when it is the screen the app draws now; else the
  // app draws its own in its place.
  const drawn = prerenderedChoice(mount);
  if (drawn && sameFirstScreen(drawn, firstScreenOfApp(container))) {
    return hydrateRoot(mount, app, {
      ...errors,
      onRecoverableError: (error) => Log.e('The drawn first screen was drawn again', error, stackOf(error)),
    });
  }
  if (drawn) mount.replaceChildren();
  mount.removeAttribute('inert');
  const root = createRoot(mount, errors);
  root.render(app);
  return root;
}
