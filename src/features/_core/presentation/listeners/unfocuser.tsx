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

/**
 * Closes the keyboard when the user taps anywhere but a text field or an area
 * marked with `IgnoreUnfocuser`: on every pointer release it drops the focus.
 */
export function Unfocuser({ children }: { children: ReactNode }) {
  useEffect(() => {
    const onRelease = (e: PointerEvent) => {
      const point =
        typeof document.elementFromPoint === 'function'
          ? document.elementFromPoint(e.clientX, e.clientY)
          : null;
      const hit = point ?? (e.target instanceof Element ? e.target : null);
      if (hitsEditableOrIgnored(hit)) return;
      const focused = document.activeElement;
      if (!focused || focused === document.body || focused === document.documentElement) return;
      (focused as HTMLElement).blur?.();
    };
    document.addEventListener('pointerup', onRelease);
    return () => document.removeEventListener('pointerup', onRelease);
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
