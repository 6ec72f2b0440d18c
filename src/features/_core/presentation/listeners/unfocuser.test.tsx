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
    </Unfocuser>,
  );
  const field = screen.getByLabelText('Name');
  field.focus();
  return field;
}

describe('Unfocuser', () => {
  it.each([
    ['the text field itself', () => screen.getByLabelText('Name'), true],
    ['inside an IgnoreUnfocuser', () => screen.getByTestId('menu'), true],
    ['empty page space', () => screen.getByTestId('empty'), false],
    ['a checkbox', () => screen.getByLabelText('Agree'), false],
  ])('a release on %s keeps focus: %s', (_name, target, keeps) => {
    const field = page();
    fireEvent.pointerUp(target());
    expect(document.activeElement === field).toBe(keeps);
  });
});
