import type { Color } from '#/common/color';
import { BackArrowIcon } from './back_arrow';
import styles from './controls.module.css';
import { useKitMessages } from './kit_messages';
import { StyledIconButton } from './styled_icon_button';

/**
 * The back button of a page pushed over the router (a dialog route): it only calls `onPressed`,
 * so it needs no route to pop, and stays out of the first chunk with the pages that use it.
 */
export function PageBackArrow({ onPressed, color }: { onPressed: () => void; color?: Color }) {
  const { back } = useKitMessages();
  return (
    <StyledIconButton
      className={styles.backArrow}
      testKey="k_back_arrow_button"
      aria-label={back}
      onPressed={onPressed}
      icon={<BackArrowIcon color={color} />}
    />
  );
}
