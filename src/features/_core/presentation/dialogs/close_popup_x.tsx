/*
 * Draws a close button that only reports presses and holds no open state, so the parent must do
 * the closing.
 */
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { ColorThemes } from '#/common/color_themes';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import styles from './dialogs.module.css';

/** The round close button under device pop-ups. */
export function ClosePopupX({ onPressed, label }: { onPressed: () => void; label?: string }) {
  // Names the button when no label is passed. Its only content is a picture, so this name is what
  // a screen reader announces.
  const closeLabel = useAppLocalizations().closeSemanticLabel;
  // One flag picks background and cross, so the two change together.
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  return (
    <div className={styles.closePopupX}>
      <button
        type="button"
        className={styles.closePopupXButton}
        style={{ background: dark ? '#3A3A3A' : '#FFFFFF' }}
        aria-label={label ?? closeLabel}
        onClick={onPressed}
      >
        <SvgImage
          asset={dark ? 'assets/images/common/close_x_dark.svg' : 'assets/images/common/close_x_light.svg'}
          width={20}
          height={20}
        />
      </button>
    </div>
  );
}
