import { type ChangeEvent, type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';
import styles from './text_form_field.module.css';

/** What the on-screen keyboard offers; a visible password is plain text without corrections. */
export type KeyboardType = 'text' | 'email' | 'visiblePassword';

/** What the keyboard's action key does: move to the next field, or close the keyboard. */
export type TextInputAction = 'next' | 'done';

export interface TextFormFieldProps {
  readonly value: string;
  readonly onChanged?: (value: string) => void;
  readonly hint?: string;
  readonly keyboardType?: KeyboardType;
  /** Hides the text, as a password field does. */
  readonly obscureText?: boolean;
  /** The browser's autocomplete token ("email", "current-password", "new-password", …). */
  readonly autofillHint?: string;
  readonly textInputAction?: TextInputAction;
  /**
   * Called when the keyboard's action key is pressed. Without it, "done" presses the main
   * button of the form around the field (`FORM_SCOPE`, `MAIN_ACTION`) when that is enabled.
   */
  readonly onAction?: () => void;
  /** Rewrites every edit before it is taken (e.g. to drop characters the field refuses). */
  readonly inputFormatter?: (text: string) => string;
  /**
   * The error under the field: null for none; an empty text puts the field in its
   * error state with a zero-height error line, so only the border shows.
   */
  readonly errorText?: string | null;
  readonly suffix?: ReactNode;
  readonly testKey?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  /** Not typed into: a tap calls `onTap` instead (a picker opens). */
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly filled?: boolean;
  /** Draws the border without its side line (the dark login form). */
  readonly noBorderSide?: boolean;
  readonly ariaLabel?: string;
  /** What the on-screen keyboard capitalises by itself ("words": each word's first letter). */
  readonly autoCapitalize?: 'words' | 'sentences';
  /** The most characters the field takes. */
  readonly maxLength?: number;
}

/** Marks the element that holds a form's fields and its main button. */
export const FORM_SCOPE = { 'data-form-scope': true } as const;
/** Marks the wrapper of a form's main button. */
export const MAIN_ACTION = { 'data-main-action': true } as const;

/** Enter in a form's field does what its main button does, when that button is enabled. */
function pressMainAction(field: HTMLElement): void {
  const button = field
    .closest('[data-form-scope]')
    ?.querySelector<HTMLButtonElement>('[data-main-action] button');
  if (button && !button.disabled) button.click();
}

const inputMode: Record<KeyboardType, 'text' | 'email'> = {
  text: 'text',
  email: 'email',
  visiblePassword: 'text',
};

/** A filled text field of the app's forms: hint, optional suffix and an error line below. */
export function TextFormField({
  value,
  onChanged,
  hint,
  keyboardType = 'text',
  obscureText = false,
  autofillHint,
  textInputAction,
  onAction,
  inputFormatter,
  errorText = null,
  suffix,
  testKey,
  inputRef,
  onFocus,
  onBlur,
  readOnly = false,
  onTap,
  filled = true,
  noBorderSide = false,
  ariaLabel,
  autoCapitalize,
  maxLength,
}: TextFormFieldProps) {
  const own = useRef<HTMLInputElement | null>(null);
  // Where the caret goes after a formatter removed characters before it, for the text it made.
  const caret = useRef<{ text: string; at: number } | null>(null);
  const placeCaret = () => {
    const el = own.current;
    const pending = caret.current;
    if (!pending || !el || el.value !== pending.text) return;
    caret.current = null;
    if (document.activeElement === el) el.setSelectionRange(pending.at, pending.at);
  };
  useLayoutEffect(placeCaret);

  const setRef = (el: HTMLInputElement | null) => {
    own.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = el;
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = e.target.value;
    const next = inputFormatter ? inputFormatter(typed) : typed;
    caret.current = null;
    if (next !== typed) {
      const at = e.target.selectionStart ?? typed.length;
      const before = inputFormatter ? inputFormatter(typed.slice(0, at)) : typed.slice(0, at);
      caret.current = { text: next, at: Math.min(before.length, next.length) };
      // When the text ends up unchanged nothing re-renders; the caret is placed after React restores it.
      queueMicrotask(placeCaret);
    }
    onChanged?.(next);
  };

  const plain = keyboardType === 'visiblePassword' || obscureText;
  const hasError = errorText !== null;
  return (
    <div className={styles.field}>
      <div
        className={styles.box}
        data-filled={filled ? 'true' : 'false'}
        data-error={hasError || undefined}
        data-no-side={noBorderSide || undefined}
      >
        <input
          ref={setRef}
          className={styles.input}
          type={obscureText ? 'password' : 'text'}
          inputMode={inputMode[keyboardType]}
          value={value}
          placeholder={hint}
          aria-label={ariaLabel ?? hint}
          aria-invalid={hasError || undefined}
          autoComplete={autofillHint ?? 'off'}
          autoCorrect={plain ? 'off' : undefined}
          autoCapitalize={plain || keyboardType === 'email' ? 'none' : autoCapitalize}
          maxLength={maxLength}
          spellCheck={plain || keyboardType === 'email' ? false : undefined}
          enterKeyHint={textInputAction}
          readOnly={readOnly}
          data-testid={testKey}
          onChange={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          onClick={readOnly ? onTap : undefined}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            if (readOnly && onTap) {
              e.preventDefault();
              onTap();
              return;
            }
            if (!textInputAction) return;
            e.preventDefault();
            const field = e.currentTarget;
            if (onAction) onAction();
            else if (textInputAction === 'done') pressMainAction(field);
            if (textInputAction === 'done') field.blur();
          }}
        />
        {suffix !== undefined && suffix !== null && <div className={styles.suffix}>{suffix}</div>}
      </div>
      {hasError && (
        <div className={styles.errorText} data-testid={testKey ? `${testKey}_error` : undefined}>
          {errorText}
        </div>
      )}
    </div>
  );
}

/**
 * Drops every whitespace character that touches a word boundary, so stray spaces
 * before, after and inside an address go while typing.
 */
export function denyWhitespaceAtWordBoundary(text: string): string {
  return text.replace(/\s\b|\b\s/g, '');
}
