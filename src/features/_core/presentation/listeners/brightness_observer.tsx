import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { useContainer } from '#/common/providers';
import { platform } from '#/platform';
import type { Brightness } from '#/platform/brightness/platform_brightness';
import { KorvaneColorScheme } from '#/theme/korvane_color_scheme';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { CoreProviders } from '#/features/_core/core_providers';

export function navigationBarFor(brightness: Brightness) {
  return brightness === 'dark'
    ? ({ color: '#000000', iconBrightness: 'light' } as const)
    : ({ color: '#FFFFFF', iconBrightness: 'dark' } as const);
}

/**
 * Follows the platform brightness: the system navigation bar changes at once,
 * the app's colour scheme after the frame that saw the change.
 */
export function BrightnessObserver({ children }: { children: ReactNode }) {
  const container = useContainer();
  const brightness = usePlatformBrightness();
  useLayoutEffect(() => {
    platform().systemUi.setNavigationBarStyle(navigationBarFor(brightness));
  }, [brightness]);
  useEffect(() => {
    // A scheme of the same brightness has the same colours: setting it again would only re-run the theme.
    if (container.get(CoreProviders.korvaneColorScheme).brightness === brightness) return;
    container.set(
      CoreProviders.korvaneColorScheme,
      brightness === 'dark' ? KorvaneColorScheme.dark : KorvaneColorScheme.light,
    );
  }, [container, brightness]);
  return <>{children}</>;
}
