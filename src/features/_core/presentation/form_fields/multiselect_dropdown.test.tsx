import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { filterItems, MultiselectDropdown } from './multiselect_dropdown';

const names = ['Meadowcat', 'Pinehollow', 'Clearsand', 'Other'];

function Single({ onCleared }: { onCleared: () => void }) {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <>
      <MultiselectDropdown
        label="Litter Brand"
        hint="Type and Select Litter Brand"
        initialText={chosen ?? ''}
        onCleared={() => {
          setChosen(null);
          onCleared();
        }}
        items={names.map((name) => ({
          value: name,
          label: name,
          selected: false,
          onTap: () => setChosen(name),
        }))}
      />
      <output data-testid="chosen">{chosen ?? 'none'}</output>
    </>
  );
}

function Multi() {
  const [chosen, setChosen] = useState<string[]>([]);
  const toggle = (name: string) =>
    setChosen((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]));
  return (
    <MultiselectDropdown
      label="Breed"
      showChips
      keepOpenOnSelect
      items={names.map((name) => ({
        value: name,
        label: name,
        selected: chosen.includes(name),
        onTap: () => toggle(name),
      }))}
    />
  );
}

describe('filterItems', () => {
  it('keeps the items whose label holds the text in any letter case, all for no text', () => {
    const items = names.map((label) => ({ label }));
    expect(filterItems(items, 'HOL').map((i) => i.label)).toEqual(['Pinehollow']);
    expect(filterItems(items, 'ea').map((i) => i.label)).toEqual(['Meadowcat', 'Clearsand']);
    expect(filterItems(items, '')).toHaveLength(4);
  });
});

describe('MultiselectDropdown', () => {
  it('single-select: typing narrows the menu, a term matching nothing says so, picking writes and closes', async () => {
    await renderKit(<Single onCleared={() => {}} />);
    const user = userEvent.setup();
    const field = screen.getByRole('combobox', { name: 'Litter Brand' });
    await user.click(field);
    expect(await screen.findAllByRole('option')).toHaveLength(4);
    await user.type(field, 'zzz');
    expect(await screen.findByText('No results')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, 'pine');
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Pinehollow']);
    await user.click(options[0]);
    expect(screen.getByTestId('chosen')).toHaveTextContent('Pinehollow');
    expect(field).toHaveValue('Pinehollow');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('single-select: emptying the field and leaving it clears the choice', async () => {
    const onCleared = vi.fn();
    await renderKit(<Single onCleared={onCleared} />);
    const user = userEvent.setup();
    const field = screen.getByRole('combobox', { name: 'Litter Brand' });
    await user.click(field);
    await user.click((await screen.findAllByRole('option'))[0]);
    await user.click(field);
    await user.clear(field);
    await user.tab();
    expect(onCleared).toHaveBeenCalled();
    expect(screen.getByTestId('chosen')).toHaveTextContent('none');
  });

  it('works from the keyboard: arrows and Enter pick', async () => {
    await renderKit(<Single onCleared={() => {}} />);
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('combobox', { name: 'Litter Brand' })).toHaveFocus();
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(screen.getByTestId('chosen')).not.toHaveTextContent('none');
  });

  it('multi-select: picks stay open and show as chips, and a chip’s close mark takes it away', async () => {
    await renderKit(<Multi />);
    const user = userEvent.setup();
    const field = screen.getByRole('combobox', { name: 'Breed' });
    await user.click(field);
    await user.click(await screen.findByRole('option', { name: 'Meadowcat' }));
    await user.click(await screen.findByRole('option', { name: 'Clearsand' }));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    const remove = screen.getByRole('button', { name: 'Close Meadowcat' });
    expect(screen.getByRole('button', { name: 'Close Clearsand' })).toBeInTheDocument();
    await user.click(remove);
    expect(screen.queryByRole('button', { name: 'Close Meadowcat' })).toBeNull();
    expect(within(document.body).getAllByRole('button', { name: /^Close / })).toHaveLength(1);
  });
});
