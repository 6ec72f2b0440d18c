/*
 * Renders the dialog on its own and checks that it is named by its title, draws its picture, puts
 * that picture before the title and offers the closing button.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { PetWeightDialog } from './pet_weight_dialog';

describe('How Pondrix® Works', () => {
  it('shows its picture above its title and texts', async () => {
    await renderKit(<PetWeightDialog />);
    const dialog = screen.getByRole('dialog', { name: 'How Pondrix® Works' });
    const picture = within(dialog).getByTestId('k_pet_weight_dialog_picture');
    expect(picture.getAttribute('data-asset')).toBe('assets/images/pets/weight_pop_up.svg');
    // The picture is a drawing of the bundle, not an empty box.
    await waitFor(() => expect(picture.querySelector('svg')).not.toBeNull());
    const heading = within(dialog).getByRole('heading', { name: 'How Pondrix® Works' });
    // The answer is a bit mask seen from the picture: FOLLOWING is set when the heading comes
    // later in the document, whatever the layout on screen.
    expect(picture.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Got it!' })).toBeTruthy();
  });
});
