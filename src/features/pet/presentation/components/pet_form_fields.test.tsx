import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { PetWeightField } from './pet_form_fields';

describe('PetWeightField', () => {
  it('reports the typed weight', async () => {
    const changed = vi.fn();
    await renderKit(<PetWeightField initialPounds={10} onChanged={changed} testKey="w" />);
    const field = screen.getByTestId('w');
    expect(field).toHaveValue('10.00 lbs');
    await userEvent.setup().clear(field);
    await userEvent.setup().type(field, '5');
    expect(changed).toHaveBeenLastCalledWith(5);
    fireEvent.blur(field);
  });
});
