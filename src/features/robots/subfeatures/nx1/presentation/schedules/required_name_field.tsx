import { useCallback, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { TextFormField } from '#/features/_core/presentation/form_fields/text_form_field';

/** How the editors' name fields may be; longer names are not taken. */
export const MAX_NAME_LENGTH = 30;

export interface RequiredNameFieldControl {
  /** Reports an empty name: scrolls the page up, focuses the field, "Please enter a valid name". */
  validate(): void;
  readonly input: React.RefObject<HTMLInputElement | null>;
  readonly validated: boolean;
  clearValidated(): void;
}

/** The scrolling box the element sits in; the document's when there is none. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}

export function useRequiredNameField(): RequiredNameFieldControl {
  const input = useRef<HTMLInputElement | null>(null);
  const [validated, setValidated] = useState(false);
  const validate = useCallback(() => {
    setValidated(true);
    const field = input.current;
    if (!field) return;
    (scrollerOf(field) ?? document.scrollingElement)?.scrollTo?.({ top: 0, behavior: 'smooth' });
    field.focus({ preventScroll: true });
  }, []);
  const clearValidated = useCallback(() => setValidated(false), []);
  return useMemo(
    () => ({ validate, input, validated, clearValidated }),
    [validate, validated, clearValidated],
  );
}

/**
 * A required name: "Required Field" while empty, "Please enter a valid name" once a save found it
 * empty; at most 30 characters, each word capitalised by the keyboard. Enter saves.
 */
export function RequiredNameField({
  control,
  value,
  onChanged,
  hint,
  testKey,
}: {
  control: RequiredNameFieldControl;
  value: string;
  onChanged: (name: string) => void;
  hint: string;
  testKey: string;
}) {
  const l = useAppLocalizations();
  const empty = value === '';
  return (
    <TextFormField
      value={value}
      hint={hint}
      ariaLabel={hint}
      inputRef={control.input}
      testKey={testKey}
      maxLength={MAX_NAME_LENGTH}
      autoCapitalize="words"
      textInputAction="done"
      inputFormatter={(text) => text.slice(0, MAX_NAME_LENGTH)}
      errorText={empty ? (control.validated ? l.validName : l.requiredField) : null}
      onChanged={(name) => {
        control.clearValidated();
        onChanged(name);
      }}
    />
  );
}
