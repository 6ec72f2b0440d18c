import { createElement, useEffect } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { cloudConfigurationText } from './config/amplify_configuration';
import { listen, type ProviderContainer, read } from './common/providers';
import { providerContainer } from './common/providers/global_container';
import { flavourEnvironment } from './config/environment';
import { CoreProviders } from './features/_core/core_providers';
import { AuthProviders, AuthState } from './features/auth/auth_providers';
import { AppLocalizations } from './gen_l10n/app_localizations';
import type { Environment } from './config/environment';
import { AppRoot } from './korvane_app';
import { bootstrapApp, StepsAfterFirstScreen, toolkitErrorHandler } from './main_bootstrap';
import {
  carryOutHeldTap,
  type FirstScreenChoice,
  prerenderedChoice,
  sameFirstScreen,
} from './main_first_screen';
import { prefetchSignedInCode } from './main_signed_in_code';
import { platform } from './platform';
import { registerAppFilesWorker } from './platform/service_worker/register_app_files_worker';
import { preloadLocalizations, resolvedLocale } from './utilities/localization/localizations_scope';
import { Log } from './utilities/log/log';
import { stackOf } from './errors/stack_of';

export { providerContainer };
// Start-up's steps up to the providers live apart (main_bootstrap.ts), so that a check page can run
// them without the app's screens.
export { type BootstrapOptions, bootstrapApp, startUpLimits } from './main_bootstrap';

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
  // The worker that keeps the app's files for the next start, once this one has its first content.
  later.add(async () => registerAppFilesWorker());
  await bootstrapApp(forceLogout, { configureSdk: !sdkAfterFirstScreen, later, prefetchCloudSdk });
  await catalogue;
  const container = providerContainer();
  // At sign-in the dashboard's code is requested at once, not in the waves its loading would make. A
  // session restored at start: the page fetched the devices page's code with the HTML; the rest is
  // asked for once the first content (the cached cards) is shown.
  listen(container, AuthProviders.authState, (state, previous) => {
    // A sign-in, not a session read anew (that of a returning user's start waits as said above).
    if (AuthState.isAuthenticated(state) && !AuthState.isAuthenticated(previous)) prefetchSignedInCode();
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
      // A tap on the drawn page before now was held for the app to answer, in a task of its own: a
      // click within the commit that ends a hydration would not be heard.
      setTimeout(() => carryOutHeldTap(mount), 0);
      // On the dashboard's home the first content is the devices' cards, which the devices page
      // reports; any other first screen is its own content.
      const firstContent = read(container, CoreProviders.firstContent);
      const home = location.pathname === '/' || location.pathname === '/landing';
      if (firstScreenOfApp(container).screen !== 'dashboard' || !home) firstContent.markShownAfterPaint();
      afterFirstPaint(() => void firstContent.shown().then(() => later.run()));
    },
  });
  const errors = {
    onCaughtError: (error: unknown, info: { componentStack?: string }) =>
      toolkitErrorHandler(error, info.componentStack ?? undefined),
    onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
      toolkitErrorHandler(error, info.componentStack ?? undefined),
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
