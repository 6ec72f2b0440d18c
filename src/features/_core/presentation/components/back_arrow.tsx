import { useCallback } from 'react';
import { useLocation, useMatches, useNavigate } from 'react-router';
import { type Color, toCss } from '../../../../common/color';
import styles from './controls.module.css';
import { useKitMessages } from './kit_messages';
import { useSnackBarMessenger } from './snack_bar_messenger';
import { StyledIconButton } from './styled_icon_button';
import { SvgImage } from './svg_image';

/**
 * Pops the page on top: back through the history when this page was navigated
 * to, else to the page below it in the route tree; nothing on the first page.
 */
export function useRoutePop(): { canPop: boolean; pop: () => void } {
  const navigate = useNavigate();
  const location = useLocation();
  const matches = useMatches();
  const pages = matches.filter((m, i) => i === 0 || m.pathname !== matches[i - 1]?.pathname);
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined;
  const hasHistory = location.key !== 'default';
  const canPop = hasHistory || below !== undefined;
  const pop = useCallback(() => {
    if (hasHistory) void navigate(-1);
    else if (below) void navigate(below.pathname, { replace: true });
  }, [hasHistory, below, navigate]);
  return { canPop, pop };
}

/** The back arrow picture, in `color` or the surrounding icon colour. */
export function BackArrowIcon({ color }: { color?: Color }) {
  return (
    <SvgImage
      asset="assets/images/icons/back_arrow.svg"
      width="var(--k-icon-size, 24px)"
      height="var(--k-icon-size, 24px)"
      currentColor={color === undefined ? 'var(--k-icon-color, currentColor)' : toCss(color)}
    />
  );
}

/** The app bars' back button. */
export function BackArrow({ onPressed, color }: { onPressed?: () => void; color?: Color }) {
  const { back } = useKitMessages();
  const messenger = useSnackBarMessenger();
  const { canPop, pop } = useRoutePop();
  const onTap = () => {
    if (onPressed) {
      onPressed();
      return;
    }
    messenger.removeCurrentSnackBar();
    if (canPop) pop();
  };
  return (
    <StyledIconButton
      className={styles.backArrow}
      testKey="k_back_arrow_button"
      aria-label={back}
      onPressed={onTap}
      icon={<BackArrowIcon color={color} />}
    />
  );
}
