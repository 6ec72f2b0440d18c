import { type Color, toCss } from '#/common/color';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import styles from './controls.module.css';
import { useKitMessages } from './kit_messages';
import { useSnackBarMessenger } from './snack_bar_messenger';
import { StyledIconButton } from './styled_icon_button';
import { SvgImage } from './svg_image';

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

/** The app bars' back button; a page whose back button has a test key of its own names it. */
export function BackArrow({
  onPressed,
  color,
  testKey = 'k_back_arrow_button',
}: {
  onPressed?: () => void;
  color?: Color;
  testKey?: string;
}) {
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
      testKey={testKey}
      aria-label={back}
      onPressed={onTap}
      icon={<BackArrowIcon color={color} />}
    />
  );
}
