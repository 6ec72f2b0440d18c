import { createContext, type ReactNode, useContext } from 'react';
import { useWatch } from '../common/providers';
import { CoreProviders } from '../features/_core/core_providers';
import type { KorvaneColorScheme } from './korvane_color_scheme';

export class KorvaneAppThemeData {
  constructor(readonly colorScheme: KorvaneColorScheme) {}
}

const ThemeContext = createContext<KorvaneAppThemeData | null>(null);

/** Publishes the current colour scheme to its subtree. */
export function KorvaneAppTheme({ children }: { children: ReactNode }) {
  const scheme = useWatch(CoreProviders.korvaneColorScheme);
  const data = new KorvaneAppThemeData(scheme);
  const c = scheme.colors;
  return (
    <ThemeContext.Provider value={data}>
      <div
        data-theme={scheme.brightness}
        style={{
          minHeight: '100%',
          background: c.background,
          color: c.onBackground,
          colorScheme: scheme.brightness,
        }}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

export function useKorvaneAppTheme(): KorvaneAppThemeData {
  const data = useContext(ThemeContext);
  if (!data) throw new Error('KorvaneAppTheme.of called outside a KorvaneAppTheme');
  return data;
}
