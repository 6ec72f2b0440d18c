/*
 * Draws the loading arrow as an inline SVG whose colours follow an animation input rather than the
 * platform brightness directly. Once the artboard loads, its callback finds the input, sets it
 * from the current brightness and keeps it in a ref. A brightness subscription later writes to
 * that same input, and the render reads it back to pick the fills.
 */
import { use, useEffect, useRef } from 'react';
import { ColorThemes } from '#/common/color_themes';
import { AppLocalizationsContext } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import type { BooleanInput } from '#/platform/animation/animation_player';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import styles from './loaders.module.css';
import { useArtboard } from './use_artboard';

export const spinningArrowAsset = 'assets/rive/loading.riv';

/** The loading arrow of the loading overlay: the "isDarkMode" input picks its colours. */
export function SpinningArrow() {
  const input = useRef<BooleanInput | undefined>(undefined);
  const brightness = usePlatformBrightness();
  const artboard = useArtboard(spinningArrowAsset, (loaded) => {
    const controller = loaded.stateMachine('State Machine 1');
    const isDark = controller?.findBool('isDarkMode');
    // Without the input the ref stays undefined and the light fills are used, but a controller
    // that was found still gets its disposer returned.
    if (!controller || !isDark) return controller ? () => controller.dispose() : undefined;
    isDark.value = ColorThemes.isDarkMode(platform().brightness.current());
    input.current = isDark;
    return () => controller.dispose();
  });

  // The arrow follows a brightness change 300 ms later.
  useEffect(() => {
    // Changes closer together than 300 ms leave several timers pending, so all are kept for the
    // cleanup to cancel.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = platform().brightness.subscribe(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        const held = input.current;
        // Brightness is read when the timer fires: after changes at 0 and 100 ms, the timers at
        // 300 and 400 ms both write the value current at that moment.
        if (held) held.value = ColorThemes.isDarkMode(platform().brightness.current());
      }, 300);
      timers.add(timer);
    });
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  // False until the input is found, so the first frames use the light fills.
  const darkArt = input.current?.value ?? false;
  // Read without requiring a catalogue: the arrow also shows before the app's texts are in place.
  const label = use(AppLocalizationsContext)?.loadingSemanticLabel;
  return (
    <div
      className={styles.arrowBox}
      data-dark={ColorThemes.isDarkMode(brightness) || undefined}
      data-is-dark-mode={artboard ? String(darkArt) : undefined}
      role="progressbar"
      aria-label={label}
    >
      <svg viewBox="0 0 85 85" width="85" height="85" aria-hidden="true">
        <circle cx="42.5" cy="42.5" r="36" fill={darkArt ? '#3A3A3A' : '#FFFFFF'} />
        <g className={styles.arrowSpin}>
          <path
            d="M42.5 17.5a25 25 0 1 1-23.5 16.4"
            fill="none"
            stroke="#FFAE4E"
            strokeWidth="7"
            strokeLinecap="round"
          />
          <path
            d="M10.8 36.5 18.6 23.9l9.3 11.6z"
            fill="#FFAE4E"
            stroke="#FFAE4E"
            strokeWidth="3"
            strokeLinejoin="round"
          />
        </g>
        <circle cx="42.5" cy="42.5" r="5" fill={darkArt ? '#F1F1F1' : '#5F5F5F'} />
      </svg>
    </div>
  );
}
