/*
 * Checks which presses leave a text field focused under Unfocuser and which take its focus away.
 * Every case renders a new page with the field focused, fires a pointer-down and a pointer-up on
 * one target, then compares the active element with the field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IgnoreUnfocuser, Unfocuser } from './unfocuser';

function page() {
  render(
    <Unfocuser>
      <input aria-label="Name" />
      <IgnoreUnfocuser>
        <div data-testid="menu">menu row</div>
      </IgnoreUnfocuser>
      <div data-testid="empty">empty space</div>
      <input type="checkbox" aria-label="Agree" />
      {/* A chip that keeps the focus where it is when pressed. */}
      <button type="button" onPointerDown={(e) => e.preventDefault()}>
        Remove chip
      </button>
      {/* A control that prevents the default and takes the focus itself. */}
      <button
        type="button"
        onPointerDown={(e) => {
          e.preventDefault();
          // React runs this handler before the document's listener, which then finds the default
          // prevented but the focus on a button instead of a text field, so the release is not
          // exempted.
          e.currentTarget.focus();
        }}
      >
        Press me
      </button>
    </Unfocuser>,
  );
  const field = screen.getByLabelText('Name');
  // Without a focused field at the start, the cases expecting false would pass without testing
  // anything.
  field.focus();
  return field;
}

describe('Unfocuser', () => {
  it.each([
    ['the text field itself', true, () => screen.getByLabelText('Name')],
    ['inside an IgnoreUnfocuser', true, () => screen.getByTestId('menu')],
    ['empty page space', false, () => screen.getByTestId('empty')],
    ['a checkbox', false, () => screen.getByLabelText('Agree')],
    ['a chip that keeps the focus in the field when pressed', true, () => screen.getByText('Remove chip')],
    ['a control that takes the focus itself', false, () => screen.getByText('Press me')],
  ])('a press and release on %s keeps focus: %s', (_name, keeps, target) => {
    const field = page();
    fireEvent.pointerDown(target());
    fireEvent.pointerUp(target());
    expect(document.activeElement === field).toBe(keeps);
  });
});
