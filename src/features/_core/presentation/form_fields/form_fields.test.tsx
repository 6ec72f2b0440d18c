/*
 * Drives the form fields as a user would, through clicks and keys, and checks both the text on
 * screen and the values handed to callbacks. Date fields are rendered inside a dialog host,
 * because they open their pickers through it, and small helpers find the field, its clear button
 * and the picker. Tests that depend on the current day fix the clock and restore it afterwards.
 * Small stateful wrappers stand in for a parent where a test has to move a prop or feed typed text
 * back into the field.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SelectableCardType } from '#/features/_core/presentation/components/kit_enums';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { DatePickerFormField } from './date_picker_form_field';
import { DateRangeField } from './date_range_field';
import { NoLeadingSpaceFormatter } from './no_leading_space_formatter';
import { SelectableCardsField, SelectableImagesField } from './selectable_fields';
import { StyledDropdown } from './styled_dropdown';
import { TextFormField } from './text_form_field';

/**
 * Returns the callback spy together with a fresh user, so a test can act on the field and then
 * check what was reported. Without a date the field starts empty.
 */
async function renderDateField(initialDate?: Date, locale = 'en') {
  const onChanged = vi.fn();
  await renderKit(
    <DialogHost>
      <DatePickerFormField
        hint="Birthday (Optional)"
        clearLabel="Remove Birthday"
        initialDate={initialDate}
        onChanged={onChanged}
        testKey="k_birthday"
      />
    </DialogHost>,
    { locale },
  );
  return { onChanged, user: userEvent.setup() };
}

const dateText = () => (screen.getByTestId('k_birthday') as HTMLInputElement).value;
/**
 * The query form gives null when there is no such button, which lets tests assert its absence; a
 * get query would throw instead.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Remove Birthday' });

/**
 * Waits for the picker, since the dialog opens asynchronously after the tap.
 */
async function openPicker(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByTestId('k_birthday'));
  return screen.findByTestId('k_date_picker');
}

describe('DatePickerFormField', () => {
  it('shows an initial date formatted, with the clear button; clearing hides it and reports none', async () => {
    const { onChanged, user } = await renderDateField(new Date(2020, 0, 5));
    expect(dateText()).toBe('January 5, 2020');
    await user.click(clearButton()!);
    expect(dateText()).toBe('');
    expect(clearButton()).toBeNull();
    expect(onChanged).toHaveBeenCalledWith(null);
  });

  it('starts empty without a date, showing the hint and no clear button', async () => {
    await renderDateField();
    expect(dateText()).toBe('');
    expect(screen.getByTestId('k_birthday')).toHaveAttribute('placeholder', 'Birthday (Optional)');
    expect(clearButton()).toBeNull();
  });

  // Each row carries its own way of dismissing, so both go through the same checks.
  it.each([
    [
      'Cancel',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByTestId('k_date_picker_cancel')),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('dismissing the picker with %s keeps the date and reports nothing', async (_name, dismiss) => {
    const { onChanged, user } = await renderDateField(new Date(2020, 0, 5));
    await openPicker(user);
    await dismiss(user);
    // Lets the dialog's promise settle and React apply what follows. Without this wait, the check
    // that nothing was reported could pass before the field's code after the dialog had run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(dateText()).toBe('January 5, 2020');
    expect(clearButton()).not.toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a picked day replaces the date and is reported', async () => {
    const { onChanged, user } = await renderDateField(new Date(2020, 0, 5));
    const picker = await openPicker(user);
    // The picker opens on the stored date's month, January 2020, so tapping 12 means 12 January
    // 2020.
    await user.click(within(picker).getByText('12'));
    await user.click(screen.getByTestId('k_date_picker_ok'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(dateText()).toBe('January 12, 2020');
    // Dates are compared by their time, so the reported value has to be local midnight of the
    // picked day.
    expect(onChanged).toHaveBeenCalledWith(new Date(2020, 0, 12));
  });

  it('the month heading leads to a year and then a month, so a day years back takes four taps', async () => {
    // Fakes Date alone, leaving real timers running for the simulated user and the zero timeout
    // below. Months count from 0, so today is 10 March 2026, and a field without a date opens
    // there.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 12) });
    try {
      const { onChanged, user } = await renderDateField();
      const picker = await openPicker(user);
      const heading = within(picker).getByRole('button', { name: 'March 2026, Select year' });
      expect(heading).toHaveAttribute('aria-expanded', 'false');
      await user.click(heading);
      const years = within(picker).getByRole('group', { name: 'Select year' });
      const yearButtons = within(years).getAllByRole('button');
      // The years run from the picker's first date to today: 2026 - 1990 + 1 gives 37 buttons,
      // 1990 to 2026.
      expect(yearButtons.map((b) => b.textContent)).toEqual(
        Array.from({ length: 2026 - 1990 + 1 }, (_, i) => String(1990 + i)),
      );
      // The year shown is the one picked, and it has the focus.
      expect(within(years).getByRole('button', { name: '2026', pressed: true })).toHaveFocus();
      await user.click(within(years).getByRole('button', { name: '2020' }));
      const months = within(picker).getByRole('group', { name: 'Select month' });
      await user.click(within(months).getByRole('button', { name: 'June' }));
      // Choosing the month returns to the day grid and moves the focus to the heading, so keyboard
      // users keep their place.
      expect(within(picker).getByRole('button', { name: 'June 2020, Select year' })).toHaveFocus();
      // Searches the grid alone, so text elsewhere in the picker cannot match.
      await user.click(within(within(picker).getByRole('grid')).getByText('20'));
      await user.click(screen.getByTestId('k_date_picker_ok'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(dateText()).toBe('June 20, 2020');
      expect(onChanged).toHaveBeenCalledWith(new Date(2020, 5, 20));
    } finally {
      // Runs even when an assertion fails; otherwise the fixed date would leak into later tests.
      vi.useRealTimers();
    }
  });

  it('moves through the years and months by keyboard, and offers no month after today', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 12) });
    try {
      const { user } = await renderDateField(new Date(2024, 6, 4));
      const picker = await openPicker(user);
      within(picker)
        .getByRole('button', { name: /July 2024/ })
        .focus();
      await user.keyboard('{Enter}');
      expect(within(picker).getByRole('button', { name: '2024' })).toHaveFocus();
      // Up goes back one row of three years, from 2024 to 2021, and Right goes on one year to
      // 2022. A change to the number of columns would change this result.
      await user.keyboard('{ArrowUp}{ArrowRight}');
      expect(within(picker).getByRole('button', { name: '2022' })).toHaveFocus();
      // End jumps to the last year offered, which is the year of the fixed clock.
      await user.keyboard('{End}');
      expect(within(picker).getByRole('button', { name: '2026' })).toHaveFocus();
      await user.keyboard('{Enter}');
      const months = within(picker).getByRole('group', { name: 'Select month' });
      // Months after today are still rendered but disabled, so they are filtered out here. With
      // today at 10 March 2026, three months remain.
      const enabled = within(months)
        .getAllByRole('button')
        .filter((b) => !(b as HTMLButtonElement).disabled)
        .map((b) => b.textContent);
      expect(enabled).toEqual(['January', 'February', 'March']);
      // July of the year before was shown: the month moves to the last one offered.
      expect(within(months).getByRole('button', { name: 'March' })).toHaveFocus();
      // Starts from March, where the focus was moved, so one step left and Enter choose February.
      await user.keyboard('{ArrowLeft}{Enter}');
      expect(within(picker).getByRole('button', { name: 'February 2026, Select year' })).toHaveFocus();
      expect(within(picker).getByRole('grid')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('names the year and month choice in the user language', async () => {
    const { user } = await renderDateField(new Date(2020, 5, 20), 'de');
    const picker = await openPicker(user);
    await user.click(within(picker).getByRole('button', { name: 'Juni 2020, Jahr auswählen' }));
    // Takes the first year button, 1990, without tying the test to its text; the month step then
    // opens under its German name.
    await user.click(within(picker).getByRole('group', { name: 'Jahr auswählen' }).querySelector('button')!);
    expect(within(picker).getByRole('group', { name: 'Monat auswählen' })).toHaveTextContent('Januar');
  });

  // Both rows check how the opening day is held within the offered range. 1 January 1990 is the
  // lower limit itself, so there is no earlier month to go to; a date in 2999 is pulled back to
  // today, so there is no later one.
  it.each([
    ['the first offered day is 1 January 1990', new Date(1990, 0, 1), 'previous'],
    ['a date after today opens on today, the last offered day', new Date(2999, 0, 1), 'next'],
  ])('%s', async (_name, initial, closedSide) => {
    const { user } = await renderDateField(initial);
    const picker = await openPicker(user);
    const nav = within(picker).getAllByRole('button', {
      name: closedSide === 'previous' ? /previous/i : /next/i,
    });
    // A disabled arrow shows that the picker opened on the month at that end of the range.
    expect(nav[0]).toBeDisabled();
  });
});

/** A range field whose bounds the test moves. */
function Host({ initialMin, max }: { initialMin: Date; max: Date }) {
  // The two bounds are separate state, so a button can move one while the other stays put.
  const [min, setMin] = useState(initialMin);
  const [upper, setUpper] = useState(max);
  return (
    <DialogHost>
      <DateRangeField minDate={min} maxDate={upper} testKey="k_date_range_field" />
      <button type="button" onClick={() => setMin(new Date(2021, 5, 1))}>
        new min
      </button>
      <button type="button" onClick={() => setUpper(new Date(2021, 11, 31))}>
        new max
      </button>
    </DialogHost>
  );
}

describe('DateRangeField', () => {
  const text = () => screen.getByTestId('k_date_range_field_text').textContent;

  it('shows one date when start and end fall on the same day', async () => {
    // The bounds are twelve hours apart but share a calendar day, and the time of day is dropped.
    await renderKit(<Host initialMin={new Date(2021, 2, 4, 8)} max={new Date(2021, 2, 4, 20)} />);
    expect(text()).toBe('March 4, 2021');
  });

  it('a new lower bound resets the shown range; a new upper bound alone does not', async () => {
    await renderKit(<Host initialMin={new Date(2021, 0, 1)} max={new Date(2021, 2, 4)} />);
    const user = userEvent.setup();
    expect(text()).toBe('January 1, 2021 - March 4, 2021');
    // The upper bound is now 31 December 2021, yet the field keeps the range it holds in state.
    await user.click(screen.getByRole('button', { name: 'new max' }));
    expect(text()).toBe('January 1, 2021 - March 4, 2021');
    // The reset reads both current bounds, so the upper bound set in the step before appears now,
    // together with 1 June.
    await user.click(screen.getByRole('button', { name: 'new min' }));
    expect(text()).toBe('June 1, 2021 - December 31, 2021');
  });
});

/** A pet-name field. */
function Field() {
  // The text field shows the value it is given, so the formatted text has to be stored and passed
  // back for typing to build up.
  const [value, setValue] = useState('');
  return (
    <TextFormField
      value={value}
      onChanged={setValue}
      inputFormatter={NoLeadingSpaceFormatter.format}
      testKey="k_pet_name"
    />
  );
}

describe('NoLeadingSpaceFormatter', () => {
  // Models one edit of an empty field, with the caret after the new text unless a test places it
  // elsewhere.
  const edit = (text: string, caret = text.length) =>
    NoLeadingSpaceFormatter.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 } },
      { text, selection: { start: caret, end: caret } },
    );

  it.each([
    ['a space typed into an empty field', ' ', ''],
    ['a pasted name that begins with spaces', '   Miso', 'Miso'],
    ['leading tabs after a space', ' \tMiso', 'Miso'],
  ])('%s', (_name, typed, kept) => {
    // The caret has to move back with the removed characters: three spaces and Miso put it at 7,
    // and after trimming it belongs at 4. An old offset would point past the end of the text.
    expect(edit(typed)).toEqual({ text: kept, selection: { start: kept.length, end: kept.length } });
  });

  it('leaves inner spaces and the caret alone', () => {
    // Nothing is removed in front of the text, so the caret stays at 4, just after the first word.
    expect(edit('Miso Soup', 4)).toEqual({ text: 'Miso Soup', selection: { start: 4, end: 4 } });
  });

  it('keeps the pet-name field free of leading spaces while typing', async () => {
    await renderKit(<Field />);
    const user = userEvent.setup();
    const input = screen.getByTestId('k_pet_name') as HTMLInputElement;
    await user.type(input, ' ');
    expect(input.value).toBe('');
    // The space comes after letters by the time it is typed, so it is kept.
    await user.type(input, 'Mi so');
    expect(input.value).toBe('Mi so');
  });
});

describe('selectable fields', () => {
  // Each builder prints the selection it receives, which makes the argument visible to the test.
  const options = ['Cat', 'Dog'].map((label) => ({
    label,
    value: label.toLowerCase(),
    builder: (selected: string | null) => <span data-testid={`picture_${label}`}>{selected ?? 'none'}</span>,
  }));

  // Runs one scenario against both components, which holds them to the same selection behaviour.
  // Within the test, the Field parameter hides the pet-name component of that name.
  it.each([
    ['cards', SelectableCardsField],
    ['images', SelectableImagesField],
  ])('%s: select one, and tapping the selected one again reports it again', async (_name, Field) => {
    const onSelected = vi.fn();
    await renderKit(
      <Field
        options={options}
        onSelected={onSelected}
        initialValue="cat"
        type={SelectableCardType.expanded}
      />,
    );
    const user = userEvent.setup();
    const cat = screen.getByRole('button', { name: /Cat/ });
    const dog = screen.getByRole('button', { name: /Dog/ });
    expect(cat).toHaveAttribute('aria-pressed', 'true');
    await user.click(dog);
    expect(dog).toHaveAttribute('aria-pressed', 'true');
    expect(cat).toHaveAttribute('aria-pressed', 'false');
    // The pictures are built for the current selection.
    expect(screen.getByTestId('picture_Cat')).toHaveTextContent('dog');
    await user.click(dog);
    // Two taps give two reports, even though the second changes nothing, and the initial value is
    // not reported.
    expect(onSelected.mock.calls).toEqual([['dog'], ['dog']]);
  });
});

describe('StyledDropdown', () => {
  it('without a label or a choice, is named for screen readers from the catalogue', async () => {
    // The value passed below matches no item, and no label is given, so the button's name has to
    // come from the localized fallback.
    const items = [{ value: 'a', child: 'Alpha', textValue: 'Alpha' }];
    await renderKit(<StyledDropdown value="none" items={items} onChanged={() => {}} testKey="k_dd" />);
    expect(screen.getByRole('button', { name: /Drop-down list/ })).toBeInTheDocument();
  });
});
