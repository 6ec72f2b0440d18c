/*
 * Checks the searchable dropdown through two small owners that hold the selection, as the
 * component leaves that to its caller. The single-select owner feeds its choice back as the
 * field's text, while the multi-select one toggles names in a list and shows them as chips. The
 * tests type, pick, clear and close, then compare the field's text with the owner's choice, since
 * the two can differ until the menu closes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { Unfocuser } from '#/features/_core/presentation/listeners/unfocuser';
import { filterItems, MultiselectDropdown } from './multiselect_dropdown';

/**
 * The searches below depend on these spellings: "ea" occurs in the first and third names, "hol"
 * and "pine" in the second alone.
 */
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
          // Resets the owner before telling the spy, so the choice and the text passed down become
          // empty together.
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
  // Serves picking and removing alike, because the dropdown calls the same handler for both.
  // Working from the previous list keeps several toggles in one event from overwriting each other.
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
    // An empty field is no search, so the full list shows.
    expect(await screen.findAllByRole('option')).toHaveLength(4);
    await user.type(field, 'zzz');
    // The menu stays open with no matching items, which is what leaves room for the message.
    expect(await screen.findByText('No results')).toBeInTheDocument();
    // Without this the next word would be added to the old one, and "zzzpine" would match nothing.
    await user.clear(field);
    await user.type(field, 'pine');
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Pinehollow']);
    await user.click(options[0]);
    expect(screen.getByTestId('chosen')).toHaveTextContent('Pinehollow');
    // The pick writes the label into the field, and the effect that follows closes the menu.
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
    // Emptying the text does not yet drop the choice; that happens when leaving the field closes
    // the menu while the text is blank.
    await user.clear(field);
    await user.tab();
    expect(onCleared).toHaveBeenCalled();
    expect(screen.getByTestId('chosen')).toHaveTextContent('none');
  });

  it('single-select: typed text that picked nothing goes when the menu closes; the pick comes back', async () => {
    await renderKit(<Single onCleared={() => {}} />);
    const user = userEvent.setup();
    const field = screen.getByRole('combobox', { name: 'Litter Brand' });
    // Named for the eye only: screen readers work the menu from the field.
    const chevron = () => screen.getByLabelText(/^(Collapse|Expand)$/);
    await user.click(field);
    await user.type(field, 'abc');
    // The button is looked up afresh for each tap, because its label switches between Collapse and
    // Expand.
    await user.click(chevron());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Nothing was picked and the owner gave an empty text, so "abc" is replaced by an empty
    // string.
    expect(field).toHaveValue('');
    expect(screen.getByTestId('chosen')).toHaveTextContent('none');
    // Closed for good: no menu comes back for the text written.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveFocus();

    await user.click(chevron());
    await user.click(await screen.findByRole('option', { name: 'Clearsand' }));
    await user.click(field);
    // The menu stays open between clearing and typing, so this brief empty state does not count as
    // clearing the choice.
    await user.clear(field);
    await user.type(field, 'xyz');
    await user.click(chevron());
    // On closing, the text is "xyz", which is not blank, so the last picked label is written back
    // and the owner's choice is left alone.
    expect(field).toHaveValue('Clearsand');
    expect(screen.getByTestId('chosen')).toHaveTextContent('Clearsand');
  });

  it('works from the keyboard: arrows and Enter pick', async () => {
    await renderKit(<Single onCleared={() => {}} />);
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('combobox', { name: 'Litter Brand' })).toHaveFocus();
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    // Checks that some item was picked, without fixing which one the arrow keys reach.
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
    // Closes the menu first: while it is open the chips are hidden from role queries, and the
    // lookup of the close button below would fail.
    await user.keyboard('{Escape}');
    const remove = screen.getByRole('button', { name: 'Close Meadowcat' });
    expect(screen.getByRole('button', { name: 'Close Clearsand' })).toBeInTheDocument();
    await user.click(remove);
    expect(screen.queryByRole('button', { name: 'Close Meadowcat' })).toBeNull();
    // Two picks less one removal leave a single chip.
    expect(within(document.body).getAllByRole('button', { name: /^Close / })).toHaveLength(1);
  });

  it('multi-select: a tap on a chip leaves the focus in the search field and the menu open', async () => {
    // The surrounding Unfocuser brings its tap handling into play, so the test covers that as well
    // as the browser's own focus change on mouse down. The chip row has to hold off both.
    await renderKit(
      <Unfocuser>
        <Multi />
      </Unfocuser>,
    );
    const user = userEvent.setup();
    const field = screen.getByRole('combobox', { name: 'Breed' });
    await user.click(field);
    await user.click(await screen.findByRole('option', { name: 'Meadowcat' }));
    await user.click(await screen.findByRole('option', { name: 'Pinehollow' }));
    expect(field).toHaveFocus();
    // Hidden from screen readers while the menu is open, and still there to tap.
    await user.click(screen.getByRole('button', { name: 'Close Meadowcat', hidden: true }));
    expect(screen.queryByRole('button', { name: 'Close Meadowcat', hidden: true })).toBeNull();
    // Losing the focus here would also close the menu, so the two checks belong together.
    expect(field).toHaveFocus();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });
});
