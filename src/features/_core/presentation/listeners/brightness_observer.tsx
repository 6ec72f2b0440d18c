import { useSetAtom } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { platform } from '../../../../platform';
import type { Brightness } from '../../../../platform/brightness/platform_brightness';
import { KorvaneColorScheme } from '../../../../theme/korvane_color_scheme';
import { CoreProviders } from '../../core_providers';

export function navigationBarFor(brightness: Brightness) {
  return brightness === 'dark'
    ? ({ color: '#000000', iconBrightness: 'light' } as const)
    : ({ color: '#FFFFFF', iconBrightness: 'dark' } as const);
}

/** Follows the platform brightness: colour scheme and system navigation bar. */
export function BrightnessObserver({ children }: { children: ReactNode }) {
  const setScheme = useSetAtom(CoreProviders.korvaneColorScheme);
  useEffect(
    () =>
      platform().brightness.subscribe((b) => {
        setScheme(b === 'dark' ? KorvaneColorScheme.dark : KorvaneColorScheme.light);
        platform().systemUi.setNavigationBarStyle(navigationBarFor(b));
      }),
    [setScheme],
  );
  return <>{children}</>;
}
