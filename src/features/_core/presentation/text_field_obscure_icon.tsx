import { type RefObject, useEffect, useState } from 'react';
import { SvgImage } from './components/svg_image';
import { IgnoreUnfocuser } from './listeners/unfocuser';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';

export interface TextFieldObscureIconProps {
  /** The password input whose focus decides between the eye and the error sign. */
  readonly focusNode: RefObject<HTMLInputElement | null>;
  /** The field shows an error. */
  readonly error: boolean;
  /** The field hides its text. */
  readonly hidden: boolean;
  readonly onTap: () => void;
  readonly testKey?: string;
}

/** The eye of a password field's show/hide button; slashed while the text is hidden. */
export function Eye({ slashed }: { slashed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
      <path
        d="M12 5.5c-4.6 0-8.1 3.1-9.6 6.5 1.5 3.4 5 6.5 9.6 6.5s8.1-3.1 9.6-6.5c-1.5-3.4-5-6.5-9.6-6.5Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {slashed && <path d="M4 3.5 20 20.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The suffix of a password field: the show-or-hide eye, or the error sign while
 * the field has an error and not the focus. Tapping the eye keeps the keyboard open.
 */
export function TextFieldObscureIcon({
  focusNode,
  error,
  hidden,
  onTap,
  testKey,
}: TextFieldObscureIconProps) {
  const l = useAppLocalizations();
  // Starts as the error flag of the first build; the field's focus drives it from then on.
  const [focused, setFocused] = useState(error);
  useEffect(() => {
    const el = focusNode.current;
    if (!el) return;
    const update = () => setFocused(document.activeElement === el);
    el.addEventListener('focus', update);
    el.addEventListener('blur', update);
    return () => {
      el.removeEventListener('focus', update);
      el.removeEventListener('blur', update);
    };
  }, [focusNode]);

  if (error && !focused) {
    return (
      <SvgImage
        asset="assets/images/korvane/triangle_error_sign.svg"
        fit="scaleDown"
        width={24}
        height={24}
        style={{ margin: '0 12px' }}
        data-testid="k_password_error_sign"
      />
    );
  }
  return (
    <IgnoreUnfocuser>
      <button
        type="button"
        aria-label={hidden ? l.showPasswordSemanticLabel : l.hidePasswordSemanticLabel}
        aria-pressed={!hidden}
        data-testid={testKey ?? 'k_password_visibility_button'}
        // The field keeps the focus (and the keyboard stays up) while the eye is tapped.
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          border: 'none',
          background: 'none',
          color: 'var(--k-icon-foreground)',
          cursor: 'pointer',
        }}
      >
        <Eye slashed={hidden} />
      </button>
    </IgnoreUnfocuser>
  );
}
