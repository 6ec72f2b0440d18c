/*
 * Assembles the platform services and keeps the set in use in one module variable, which callers
 * read through platform(). The flavour's adapters are merged with browser implementations that do
 * not depend on the flavour. Services that need one another get functions that look up the current
 * set when called, so a service replaced through setPlatform also reaches those built earlier.
 * setPlatform and resetPlatform swap the whole object and never change it in place, so a set
 * someone still holds stays as it was.
 */
import type { AnalyticsPlatform } from './analytics/analytics_platform';
import { type AnimationPlayer, DrawnAnimationPlayer } from './animation/animation_player';
import { type PlatformBrightness, MediaQueryBrightness } from './brightness/platform_brightness';
import type { CloudGraphqlApi } from './cloud_sdk/cloud_graphql';
import { AmplifyCloudSdk, type CloudSdk } from './cloud_sdk/cloud_sdk';
import { LazyCloudGraphqlApi } from './cloud_sdk/lazy_cloud_graphql';
import type { CrashReporter } from './crash_reporting/crash_reporter';
import { AddressDeepLinkService, type DeepLinkService } from './deep_links/deep_link_service';
import { type GlobalErrorHook, WindowErrorHook } from './error_hook/global_error_hook';
import { type AppLifecycle, VisibilityAppLifecycle } from './lifecycle/app_lifecycle';
import type { MarketingService } from './marketing/marketing_service';
import { type SystemUi, WebSystemUi } from './system_ui/system_ui';
import { cloudSdkLogLevel, flavourAdapters } from './flavour.local';
import { IntlTimeZoneDatabase, type TimeZoneDatabase } from './timezone/time_zone_database';
import type { OtaTranslations } from './translations/ota_translations';
import { BrowserWebSocketConnector } from './websocket/browser_websocket_connector';
import type { WebSocketConnector } from './websocket/websocket_channel';
import { type SecureStorage, WebSecureStorage } from './secure_storage/secure_storage';
import { DocumentCookies, type WebViewCookies } from './web_cookies/web_cookies';
import { LazyIframeWebViewHost } from './web_view/lazy_iframe_web_view_host';
import type { RemoteConfigPlatform } from './remote_config/remote_config_platform';
import type { WebViewHost } from './web_view/web_view_host';
import type { VideoPlayerHost } from './video_player/video_player_host';
import { type Connectivity, NavigatorConnectivity } from './connectivity/connectivity';
import { type InAppReview, UnavailableInAppReview } from './in_app_review/in_app_review';
import { BuildPackageInfo, type PackageInfoSource } from './package_info/package_info';
import { type KeyValuePreferences, LocalStoragePreferences } from './preferences/preferences';
import type { PushService } from './push/push_service';
import type { Radios } from './radio/radios';
import type { QrScanner } from './camera/qr_scanner';
import type { StoreRedirect } from './store_redirect/store_redirect';
import { type AudioPlayer, HtmlAudioPlayer } from './audio/audio_player';
import { CanvasImageCompressor, CanvasImageEditor, FileInputImagePicker } from './images/browser_images';
import {
  type ImageCompressor,
  type ImageEditor,
  type ImagePicker,
  MemoryTemporaryFiles,
  type TemporaryFiles,
} from './images/image_platform';
import { BrowserPermissions, type Permissions } from './permissions/permissions';
import { type DocumentFolder, MemoryDocumentFolder } from './share/document_folder';
import { BrowserSharePlatform, type SharePlatform } from './share/share_platform';

/** The platform services the app calls; each is replaceable for tests. */
export interface Platform {
  errorHook: GlobalErrorHook;
  /**
   * This one comes from the flavour, as do analytics, marketing, translations, push, remoteConfig,
   * storeRedirect, videoPlayer and radios; defaultPlatform makes the others itself.
   */
  crashReporter: CrashReporter;
  analytics: AnalyticsPlatform;
  marketing: MarketingService;
  translations: OtaTranslations;
  timeZones: TimeZoneDatabase;
  systemUi: SystemUi;
  brightness: PlatformBrightness;
  animation: AnimationPlayer;
  /**
   * Gets its configuration step and its storage as functions, so constructing it does not load the
   * Amplify configuration module.
   */
  cloudSdk: CloudSdk;
  /** The SDK's API category, over the current `cloudSdk`'s configuration and token provider. */
  cloudGraphql: CloudGraphqlApi;
  lifecycle: AppLifecycle;
  webSockets: WebSocketConnector;
  secureStorage: SecureStorage;
  webViewCookies: WebViewCookies;
  webView: WebViewHost;
  videoPlayer: VideoPlayerHost;
  /**
   * The local flavour asks sim/ for the values; prod runs on the defaults.
   */
  remoteConfig: RemoteConfigPlatform;
  packageInfo: PackageInfoSource;
  connectivity: Connectivity;
  /**
   * The default reports itself unavailable, and its requestReview does nothing.
   */
  inAppReview: InAppReview;
  preferences: KeyValuePreferences;
  push: PushService;
  /** Links the app is opened with. */
  deepLinks: DeepLinkService;
  storeRedirect: StoreRedirect;
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  imageEditor: ImageEditor;
  /**
   * The same store the default imageCompressor writes to, so a path it answers can be read here.
   */
  temporaryFiles: TemporaryFiles;
  permissions: Permissions;
  audio: AudioPlayer;
  /** The app's documents folder, where exports are saved. */
  documents: DocumentFolder;
  share: SharePlatform;
  radios: Radios;
  /**
   * A QR-code reader put in place of the camera's (tests); without one the camera's own
   * (`BrowserQrScanner`) is loaded with the first scan.
   */
  qrScanner?: QrScanner;
}

/**
 * Loads the configuration module only when the SDK is first configured, which keeps it out of the
 * initial load. Secure storage is looked up after the import finishes, so a replacement made in
 * the meantime is used. Text that is not valid JSON rejects the promise.
 */
async function applyAmplify(configuration: string): Promise<void> {
  const { configureAmplify } = await import('./cloud_sdk/amplify_config');
  await configureAmplify(JSON.parse(configuration), current.secureStorage, cloudSdkLogLevel);
}

/**
 * Each call makes a fresh set with state of its own, such as empty temporary files. Creating the
 * deep-link service already reads the page address and takes a link's keys off it, so building a
 * set is not free of side effects.
 */
export function defaultPlatform(): Platform {
  // Made before the set because the compressor needs the same instance. The compressor holds it
  // directly and not through the current set, so a test that replaces temporaryFiles has to
  // replace imageCompressor too if both are to share files.
  const temporaryFiles = new MemoryTemporaryFiles();
  return {
    errorHook: new WindowErrorHook(),
    // Chosen by the build's flavour: the local flavour (and tests) record, prod does what a browser can.
    ...flavourAdapters({
      // These must stay functions. While the module loads, defaultPlatform runs before `current`
      // has a value, and reading it at that point would throw a ReferenceError. Later on, they
      // also pick up whatever setPlatform has put in place.
      webSockets: () => current.webSockets,
      authorization: () => current.cloudSdk.functionAuthToken(),
    }),
    timeZones: new IntlTimeZoneDatabase(),
    systemUi: new WebSystemUi(),
    brightness: new MediaQueryBrightness(),
    animation: new DrawnAnimationPlayer(),
    cloudSdk: new AmplifyCloudSdk(applyAmplify, () => current.secureStorage),
    cloudGraphql: new LazyCloudGraphqlApi(() => current.cloudSdk),
    lifecycle: new VisibilityAppLifecycle(),
    webSockets: new BrowserWebSocketConnector(),
    secureStorage: new WebSecureStorage(),
    webViewCookies: new DocumentCookies(),
    webView: new LazyIframeWebViewHost(),
    packageInfo: new BuildPackageInfo({
      appName: 'Korvane',
      packageName: 'com.korvane',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    }),
    connectivity: new NavigatorConnectivity(),
    inAppReview: new UnavailableInAppReview(),
    preferences: new LocalStoragePreferences(),
    deepLinks: new AddressDeepLinkService(),
    imagePicker: new FileInputImagePicker(),
    imageCompressor: new CanvasImageCompressor(temporaryFiles),
    imageEditor: new CanvasImageEditor(),
    temporaryFiles,
    permissions: new BrowserPermissions(),
    audio: new HtmlAudioPlayer(),
    documents: new MemoryDocumentFolder(),
    share: new BrowserSharePlatform(),
  };
}

/**
 * Runs as soon as the module is first imported, so the opening link is read from the address at
 * that moment. This has to happen before the router looks at the address.
 */
let current: Platform = defaultPlatform();

/**
 * Ask for the set at each use instead of keeping the result: an object kept from before a
 * setPlatform call still holds the old services.
 */
export function platform(): Platform {
  return current;
}

/** Replaces some services (tests, or a wrapped native build); returns the previous set. */
export function setPlatform(overrides: Partial<Platform>): Platform {
  // The merge is shallow and builds a new object, so `previous` stays intact and can be passed
  // back to restore its services. Keys it lacks are not removed that way: after setPlatform({
  // qrScanner }) on the default set, passing back the previous set leaves the scanner in place,
  // and only resetPlatform drops it.
  const previous = current;
  current = { ...current, ...overrides };
  return previous;
}

/**
 * Discards every override along with the old services' in-memory state. Listeners the old services
 * had registered, such as an installed error hook's, are not removed here. The new deep-link
 * service normally finds no link, since the first one took its keys off the address.
 */
export function resetPlatform(): void {
  current = defaultPlatform();
}
