import { platformRecorder } from '#/platform/recorder';

export type IconBrightness = 'light' | 'dark';
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface NavigationBarStyle {
  readonly color: string;
  readonly iconBrightness: IconBrightness;
}

/** The system bars and screen orientation: a phone shell sets them, a browser tab cannot. */
/** How the system bars show: hidden until a swipe from the edge (immersive), or as usual. */
export type SystemUiMode = 'immersiveSticky' | 'restored';

export interface SystemUi {
  setNavigationBarStyle(style: NavigationBarStyle): void;
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
  /** Opens the phone's Wi-Fi settings (to join a unit's hotspot); a browser tab can only record the wish. */
  openWifiSettings(): Promise<void>;
}

/** Remembers the requests so they can be checked; the page itself stays as the browser lays it out. */
export class WebSystemUi implements SystemUi {
  navigationBar?: NavigationBarStyle;
  orientations: readonly Orientation[] = [];

  setNavigationBarStyle(style: NavigationBarStyle): void {
    this.navigationBar = style;
    platformRecorder.record('systemUi', 'setNavigationBarStyle', style);
  }

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.orientations = orientations;
    platformRecorder.record('systemUi', 'setPreferredOrientations', orientations);
  }

  mode: SystemUiMode = 'restored';

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
    platformRecorder.record('systemUi', 'setSystemUiMode', mode);
  }

  async openWifiSettings(): Promise<void> {
    platformRecorder.record('systemUi', 'openWifiSettings');
  }
}
