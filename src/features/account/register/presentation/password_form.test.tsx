/*
 * Tests the password form by itself, with mock callbacks standing in for the page that normally
 * receives its reports. renderForm mounts it through a host that can take it off the screen and
 * bring it back. The tests type with userEvent, so every key is an edit of its own, and then check
 * the requirement marks, the error lines and the recorded calls.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { PasswordForm } from './password_form';

/**
 * The inputs are typed as unknown because the tests match them by shape with objectContaining.
 */
interface Callbacks {
  onValidationChanged: (valid: boolean) => void;
  onPasswordChanged: (password: unknown) => void;
  onConfirmPasswordChanged: (confirm: unknown) => void;
}

/** The form with a way to take it off the screen. */
function Host({ callbacks, hideRef }: { callbacks: Callbacks; hideRef: { show: (shown: boolean) => void } }) {
  const [shown, setShown] = useState(true);
  // Hands the state setter out during render, so a test can switch the form on and off from
  // outside React.
  hideRef.show = setShown;
  // Returning null unmounts the form, which drops its component state, instead of merely hiding
  // it.
  return shown ? (
    <PasswordForm
      passwordLabel={<span>Create Password</span>}
      confirmPasswordLabel={<span>Confirm Password</span>}
      passwordName="Create Password"
      confirmPasswordName="Confirm Password"
      {...callbacks}
    />
  ) : null;
}

async function renderForm() {
  const callbacks = {
    onValidationChanged: vi.fn(),
    onPasswordChanged: vi.fn(),
    onConfirmPasswordChanged: vi.fn(),
  };
  // A placeholder that Host overwrites on its first render. The returned hide and show read
  // hideRef.show at call time, so they reach the real setter.
  const hideRef = { show: (_shown: boolean) => {} };
  const tree = await renderKit(<Host callbacks={callbacks} hideRef={hideRef} />);
  return {
    ...tree,
    ...callbacks,
    user: userEvent.setup(),
    // act applies the state change before it returns, so a test can query the screen on the next
    // line.
    hide: () => act(() => hideRef.show(false)),
    show: () => act(() => hideRef.show(true)),
  };
}

const newPassword = () => screen.getByTestId('k_new_password_field') as HTMLInputElement;
const confirmation = () => screen.getByTestId('k_new_password_confirmation_field') as HTMLInputElement;
/**
 * The attribute is left out altogether when a rule is not met, so its presence is the whole
 * answer.
 */
const met = (key: string) => screen.getByTestId(`k_password_requirement_${key}`).hasAttribute('data-met');

describe('the password fields', () => {
  it('are named apart, by their labels', async () => {
    await renderForm();
    expect(newPassword()).toHaveAccessibleName('Create Password');
    expect(confirmation()).toHaveAccessibleName('Confirm Password');
  });
});

describe('PasswordInstructions', () => {
  // The expected values are in the order capital, length, number, symbol. Abcdef1! has exactly
  // eight characters and passes the length rule, while Abcde1! has seven and fails that rule
  // alone. Abcdefg 1 has nine, and its space does not count as a symbol.
  it.each([
    ['eight characters with a capital, a digit and a symbol', 'Abcdef1!', [true, true, true, true]],
    ['seven such characters', 'Abcde1!', [true, false, true, true]],
    ['letters only', 'abcdefghij', [false, true, false, false]],
    ['a space is no symbol', 'Abcdefg 1', [true, true, true, false]],
  ])('%s', async (_name, typed, [capital, length, number, symbol]) => {
    const { user } = await renderForm();
    await user.type(newPassword(), typed);
    expect([met('capital'), met('length'), met('number'), met('symbol')]).toEqual([
      capital,
      length,
      number,
      symbol,
    ]);
  });

  it('shows the requirement texts', async () => {
    await renderForm();
    expect(screen.getByText('For a strong password make sure your password contains:')).toBeInTheDocument();
    expect(screen.getByText('• A capital letter,')).toBeInTheDocument();
    expect(screen.getByText('• Is longer than 8 characters')).toBeInTheDocument();
  });
});

describe('PasswordForm', () => {
  it('shows no error line for empty fields, and "Does not meet requirements" for a weak password', async () => {
    const { user } = await renderForm();
    expect(screen.queryByText('Does not meet requirements')).toBeNull();
    await user.type(newPassword(), 'abc');
    expect(screen.getByText('Does not meet requirements')).toBeInTheDocument();
    // The field has been edited by now, so this shows that an empty text stays without an error
    // line even after typing.
    await user.clear(newPassword());
    expect(screen.queryByText('Does not meet requirements')).toBeNull();
  });

  it('re-checks a typed confirmation when the new password changes', async () => {
    const { user } = await renderForm();
    await user.type(newPassword(), 'Abcdef1!');
    await user.type(confirmation(), 'Abcdef1!');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    // type appends to the existing text, so the new password becomes Abcdef1!x while the
    // confirmation is still Abcdef1!. The mismatch appears although the confirmation field was not
    // touched, and removing the x clears it.
    await user.type(newPassword(), 'x');
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    await user.type(newPassword(), '{Backspace}');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  it('reports validity changes only, not the first value', async () => {
    const { user, onValidationChanged, onPasswordChanged } = await renderForm();
    await user.type(newPassword(), 'Abcdef1!');
    // A strong password alone does not make the form valid. It was invalid before and still is, so
    // there is no change to report.
    expect(onValidationChanged).not.toHaveBeenCalled();
    await user.type(confirmation(), 'Abcdef1!');
    // Eight keys were typed into the confirmation, but only the last completes the match, hence a
    // single call.
    expect(onValidationChanged.mock.calls).toEqual([[true]]);
    await user.type(newPassword(), 'x');
    expect(onValidationChanged.mock.calls).toEqual([[true], [false]]);
    expect(onPasswordChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: 'Abcdef1!x', isPure: false }),
    );
  });

  it('keeps spaces as typed and starts empty when shown again', async () => {
    const { user, hide, show, onConfirmPasswordChanged } = await renderForm();
    // The spaces at both ends have to reach the callback and the comparison untrimmed.
    await user.type(newPassword(), ' Abcdef1! ');
    await user.type(confirmation(), ' Abcdef1! ');
    expect(onConfirmPasswordChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: ' Abcdef1! ' }),
    );
    hide();
    show();
    // The values live outside the fields, in providers, so this checks that taking the form away
    // also drops what was typed.
    expect(newPassword().value).toBe('');
    expect(confirmation().value).toBe('');
    expect(met('capital')).toBe(false);
  });

  it('hides both texts until their eye is tapped', async () => {
    const { user } = await renderForm();
    expect(newPassword()).toHaveAttribute('type', 'password');
    expect(confirmation()).toHaveAttribute('type', 'password');
    // The first of the two toggles belongs to the new password. The confirmation has to stay
    // hidden, as each field keeps its own setting.
    const [first] = screen.getAllByTestId('k_password_visibility_button');
    await user.click(first);
    expect(newPassword()).toHaveAttribute('type', 'text');
    expect(confirmation()).toHaveAttribute('type', 'password');
  });
});
