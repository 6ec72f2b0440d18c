import { type ReactNode, useEffect } from 'react';

const nonTextInputs = new Set([
  'checkbox',
  'radio',
  'button',
  'submit',
  'reset',
  'range',
  'color',
  'file',
  'image',
  'hidden',
]);

/** A text-editing element: a text input, a text area or editable content. */
export function isEditableText(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !nonTextInputs.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

function hitsEditableOrIgnored(target: Element | null): boolean {
  for (let el = target; el; el = el.parentElement) {
    if (isEditableText(el) || el.hasAttribute('data-ignore-unfocuser')) return true;
  }
  return false;
}

/** Whether the focus is in a text-editing element. */
function editingText(): boolean {
  const focused = document.activeElement;
  return focused !== null && isEditableText(focused);
}

/**
 * Closes the keyboard when the user taps anywhere but a text field or an area
 * marked with `IgnoreUnfocuser`: on every pointer release it drops the focus. A
 * control that keeps the focus in the text field on purpose when pressed (its
 * pointer-down default prevented, as a picker's chips and menu rows do) keeps the
 * keyboard open too.
 */
export function Unfocuser({ children }: { children: ReactNode }) {
  useEffect(() => {
    let keptInField = false;
    const onPress = (e: PointerEvent) => {
      keptInField = e.defaultPrevented && editingText();
    };
    const onRelease = (e: PointerEvent) => {
      const point =
        typeof document.elementFromPoint === 'function'
          ? document.elementFromPoint(e.clientX, e.clientY)
          : null;
      const hit = point ?? (e.target instanceof Element ? e.target : null);
      if (hitsEditableOrIgnored(hit)) return;
      if (keptInField && editingText()) return;
      const focused = document.activeElement;
      if (!focused || focused === document.body || focused === document.documentElement) return;
      (focused as HTMLElement).blur?.();
    };
    // Bubbling to the document: the pressed control has had its say by then.
    document.addEventListener('pointerdown', onPress);
    document.addEventListener('pointerup', onRelease);
    return () => {
      document.removeEventListener('pointerdown', onPress);
      document.removeEventListener('pointerup', onRelease);
    };
  }, []);
  return <>{children}</>;
}

/** Taps inside keep the keyboard open; the box lets pointers through to its child. */
export function IgnoreUnfocuser({ children }: { children: ReactNode }) {
  return (
    <div data-ignore-unfocuser="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
