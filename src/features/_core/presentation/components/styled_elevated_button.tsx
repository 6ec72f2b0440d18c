import type { CSSProperties, ReactNode } from 'react';
import { toCss } from '#/common/color';
import { type ButtonStyle, KorvaneButtonStyles } from '#/theme/button_styles';
import { elevationShadow } from '#/theme/theme_data';
import { ScaleDownText } from './scale_down_text';
import styles from './styled_elevated_button.module.css';

const maxWidth = 400;

export interface StyledElevatedButtonProps {
  onPressed?: () => void;
  text?: string;
  /** Wins over `text`. */
  child?: ReactNode;
  /** Only greys the button: with a callback it still works. */
  disabled?: boolean;
  width?: number;
  enabledButtonStyle?: ButtonStyle;
  /** The test key. */
  testKey?: string;
}

/** The button theme's values under every named style. */
const themeDefaults = { foregroundColor: 0xffffffff, shadowColor: 0x00000000, elevation: 2, radius: 50 };

function buttonCss(style: ButtonStyle, disabled: boolean): CSSProperties {
  const s = { ...themeDefaults, ...style };
  const side = style.side && !(disabled && style.sideOnlyWhenEnabled) ? style.side : undefined;
  return {
    background: style.backgroundColor === undefined ? undefined : toCss(style.backgroundColor),
    color: toCss(s.foregroundColor),
    boxShadow: elevationShadow(s.elevation, s.shadowColor),
    borderRadius: s.radius,
    border: side ? `${side.width}px solid ${toCss(side.color)}` : 'none',
  };
}

/** The elevated button used for almost every action. */
export function StyledElevatedButton({
  onPressed,
  text,
  child,
  disabled = false,
  width,
  enabledButtonStyle = KorvaneButtonStyles.elevatedButtonPrimary,
  testKey,
}: StyledElevatedButtonProps) {
  const grey = disabled || !onPressed;
  const style = grey ? KorvaneButtonStyles.elevatedButtonDisabled : enabledButtonStyle;
  return (
    <div
      className={styles.box}
      style={width === undefined ? undefined : { width: Math.min(width, maxWidth) }}
    >
      <button
        type="button"
        className={styles.button}
        style={buttonCss(style, grey)}
        data-testid={testKey}
        data-greyed={grey || undefined}
        // Inert only without a callback; a greyed button with one still calls it.
        disabled={!onPressed}
        onClick={() => onPressed?.()}
      >
        <span className={styles.content}>{child ?? <ScaleDownText>{text ?? ''}</ScaleDownText>}</span>
      </button>
    </div>
  );
}

type Variant = Omit<StyledElevatedButtonProps, 'enabledButtonStyle'>;

StyledElevatedButton.primary = function Primary(props: Variant) {
  return <StyledElevatedButton {...props} enabledButtonStyle={KorvaneButtonStyles.elevatedButtonPrimary} />;
};

/** Never greyed by a flag. */
StyledElevatedButton.secondary = function Secondary(props: Omit<Variant, 'disabled'>) {
  return <StyledElevatedButton {...props} enabledButtonStyle={KorvaneButtonStyles.elevatedButtonSecondary} />;
};

/** Never greyed by a flag. */
StyledElevatedButton.remove = function Remove(props: Omit<Variant, 'disabled'>) {
  return <StyledElevatedButton {...props} enabledButtonStyle={KorvaneButtonStyles.elevatedButtonRemove} />;
};

/** A button of a given style; it takes no width. */
StyledElevatedButton.custom = function Custom({
  buttonStyle,
  ...props
}: Omit<Variant, 'width'> & { buttonStyle: ButtonStyle }) {
  return <StyledElevatedButton {...props} enabledButtonStyle={buttonStyle} />;
};
