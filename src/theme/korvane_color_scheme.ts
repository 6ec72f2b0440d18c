export type Brightness = 'light' | 'dark';

/** The app's colour theme. */
export class KorvaneColorScheme {
  constructor(
    readonly brightness: Brightness,
    readonly colors: Readonly<Record<string, string>>,
  ) {}

  static readonly light = new KorvaneColorScheme('light', { background: '#FFFFFF', onBackground: '#1C1B1F' });
  static readonly dark = new KorvaneColorScheme('dark', { background: '#121212', onBackground: '#F4F4F4' });
}
