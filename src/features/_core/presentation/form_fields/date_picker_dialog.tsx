/*
 * Lets the user pick one day, or a range of days, between two limits, and hands the result to the
 * opener by popping the dialog with it. Dates stay CalendarDate values while a dialog is open and
 * go through fromCalendarDate only when OK is pressed. The single-day picker keeps the chosen day
 * apart from the focused day: the focused day drives the heading and the year and month lists, and
 * a pick in those lists moves it, going from years to months and back to days. The range picker
 * holds just its range and leaves paging between months to the calendar.
 */
import { CalendarDate, maxDate, minDate } from '@internationalized/date';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  Dialog,
  Heading,
  I18nProvider,
  RangeCalendar,
} from 'react-aria-components';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { fromCalendarDate } from '#/features/_core/domain/calendar_date';
import styles from './form_fields.module.css';

interface PickerLabels {
  readonly cancel: string;
  /**
   * Besides the button text, this is the accessible name of both picker dialogs and of the
   * calendars inside them.
   */
  readonly ok: string;
}

/**
 * The header of the range picker. The slot names tie the two buttons to the surrounding calendar's
 * paging, and the empty Heading takes its text from that calendar, so it has to be rendered inside
 * one.
 */
function CalendarHeader() {
  return (
    <header className={styles.pickerHeader}>
      <Button slot="previous" className={styles.pickerNav}>
        ‹
      </Button>
      <Heading className={styles.pickerHeading} />
      <Button slot="next" className={styles.pickerNav}>
        ›
      </Button>
    </header>
  );
}

/**
 * The bottom row of both pickers. Cancel pops with no value, while OK closes nothing by itself:
 * onOk has to pop with the result. Without onOk the OK button is disabled.
 */
function Actions({ labels, onOk }: { labels: PickerLabels; onOk?: () => void }) {
  const navigator = useDialogNavigator();
  return (
    <div className={styles.pickerActions}>
      <button
        type="button"
        className={styles.pickerAction}
        data-testid="k_date_picker_cancel"
        onClick={() => navigator.pop()}
      >
        {labels.cancel}
      </button>
      <button
        type="button"
        className={styles.pickerAction}
        data-testid="k_date_picker_ok"
        disabled={!onOk}
        onClick={onOk}
      >
        {labels.ok}
      </button>
    </div>
  );
}

/** The date picker's views: the month's days, or the choice of a year and then of a month. */
type PickerView = 'days' | 'years' | 'months';

interface Choice {
  /**
   * The year, or the month counted from 1. It identifies the button for React, for the ref map and
   * in the test id, so it must be unique within a grid.
   */
  readonly key: number;
  readonly text: string;
  readonly selected: boolean;
  readonly disabled: boolean;
}

/**
 * A grid of buttons of which one is picked; the arrow keys, Home and End move between them (one
 * button in the tab order), and the picked one, or else the first, takes the focus when it shows.
 */
function ChoiceGrid({
  label,
  choices,
  onPick,
  testKey,
}: {
  label: string;
  choices: readonly Choice[];
  onPick: (key: number) => void;
  /**
   * The grid's own test id and the prefix of its buttons' ids: October in the month list is
   * k_date_picker_month_10.
   */
  testKey: string;
}) {
  // ArrowUp and ArrowDown move by this many choices, so it has to match the number of columns the
  // stylesheet lays out.
  const columns = 3;
  const enabled = choices.filter((c) => !c.disabled);
  const initial = (enabled.find((c) => c.selected) ?? enabled[0])?.key;
  // The key of the one button with tabIndex 0. It is seeded only on mount, which suffices because
  // the year and month lists are separate instances, mounted anew each time they show.
  const [current, setCurrent] = useState(initial);
  const buttons = useRef(new Map<number, HTMLButtonElement>());
  useEffect(() => {
    // With no choice enabled there is nothing to focus.
    if (initial === undefined) return;
    const button = buttons.current.get(initial);
    button?.scrollIntoView?.({ block: 'center' });
    button?.focus();
  }, [initial]);
  const focusOn = (choice: Choice | undefined) => {
    if (!choice) return;
    // Moves the tab stop along with the focus. A button with tabIndex -1 can still be focused from
    // code, so focus() need not wait for the re-render.
    setCurrent(choice.key);
    buttons.current.get(choice.key)?.focus();
  };
  const steps: Readonly<Record<string, number>> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -columns,
    ArrowDown: columns,
  };
  // The index counts all choices, disabled ones included, because the vertical steps rely on grid
  // positions.
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      focusOn(event.key === 'Home' ? enabled[0] : enabled[enabled.length - 1]);
      return;
    }
    const step = steps[event.key];
    if (step === undefined) return;
    // Keeps the arrow key from scrolling the list as well.
    event.preventDefault();
    // The next choice that way which may be picked; none at the edge.
    let next = index + step;
    // Repeats the same step over disabled choices, so a vertical move stays in its column. With
    // January to March disabled, ArrowUp from April goes from index 3 to 0, which is disabled,
    // then to -3; choices[-3] is undefined and focusOn leaves the focus where it is.
    while (next >= 0 && next < choices.length && choices[next].disabled) next += step;
    focusOn(choices[next]);
  };
  return (
    <fieldset className={styles.choices} aria-label={label} data-testid={testKey}>
      {choices.map((choice, index) => (
        <button
          key={choice.key}
          ref={(button) => {
            // This callback is new on each render, so React clears and sets the entry again; the
            // delete also drops buttons that have gone.
            if (button) buttons.current.set(choice.key, button);
            else buttons.current.delete(choice.key);
          }}
          type="button"
          className={styles.choice}
          aria-pressed={choice.selected}
          disabled={choice.disabled}
          tabIndex={choice.key === current ? 0 : -1}
          onKeyDown={onKeyDown(index)}
          onClick={() => onPick(choice.key)}
          data-testid={`${testKey}_${choice.key}`}
        >
          {choice.text}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Midnight UTC of that day. Formatters given this must use the UTC time zone too: in a zone west
 * of UTC, 1 March would otherwise be written as February.
 */
const inUtc = (date: CalendarDate) => date.toDate('UTC');

/** `date`, moved into the days from `first` to `last`. */
function within(date: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  // Caps at the last day first, then raises to the first, so the first day wins if the limits are
  // reversed. Both helpers get two dates here, and the fallbacks satisfy their nullable return
  // types.
  return maxDate(first, minDate(last, date) ?? last) ?? first;
}

/**
 * The date picker: a month calendar between two dates; OK closes with the chosen day, Cancel with none.
 * Its heading, the month shown, opens the choice of a year and then of a month, as the platform's date
 * picker does, so a day years back is a few taps away.
 */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  locale,
  labels,
}: {
  initialDate: CalendarDate;
  firstDate: CalendarDate;
  lastDate: CalendarDate;
  locale: string;
  /**
   * selectYear names the year list and also ends the heading button's label; selectMonth names the
   * month list.
   */
  labels: PickerLabels & { readonly selectYear: string; readonly selectMonth: string };
}) {
  const navigator = useDialogNavigator();
  // The day OK returns. Only a pick in the calendar changes it; paging or choosing a year or month
  // moves just the focused day below.
  const [value, setValue] = useState<CalendarDate>(initialDate);
  const [focused, setFocused] = useState<CalendarDate>(initialDate);
  const [view, setView] = useState<PickerView>('days');
  const heading = useRef<HTMLButtonElement>(null);
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    inUtc(focused),
  );
  const yearText = new Intl.DateTimeFormat(locale, { year: 'numeric', timeZone: 'UTC' });
  const monthText = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
  // Changing the year or month can leave the allowed span, hence the clamp: with 20 December 2023
  // focused and a last day of 10 October 2024, picking 2024 gives 20 December 2024, which becomes
  // 10 October 2024. On the return to the days, the picked button disappears, so the heading takes
  // the focus to keep it inside the dialog.
  const show = (next: CalendarDate, nextView: PickerView) => {
    setFocused(within(next, firstDate, lastDate));
    setView(nextView);
    if (nextView === 'days') heading.current?.focus();
  };
  const years: Choice[] = [];
  // Both end years are included and none is disabled, since each has at least one day in range.
  for (let year = firstDate.year; year <= lastDate.year; year++) {
    years.push({
      key: year,
      text: yearText.format(inUtc(new CalendarDate(year, 1, 1))),
      selected: year === focused.year,
      disabled: false,
    });
  }
  const months: Choice[] = Array.from({ length: 12 }, (_, i) => {
    // Months are compared by their first days, so a partly allowed month stays open. With a last
    // day of 10 October, October compares equal and is enabled, while November is later and
    // disabled. Comparing with the limit itself would wrongly close the first month when it starts
    // mid-month.
    const month = new CalendarDate(focused.year, i + 1, 1);
    return {
      key: i + 1,
      text: monthText.format(inUtc(month)),
      selected: i + 1 === focused.month,
      disabled:
        month.compare(new CalendarDate(lastDate.year, lastDate.month, 1)) > 0 ||
        month.compare(new CalendarDate(firstDate.year, firstDate.month, 1)) < 0,
    };
  });
  // The Calendar stays mounted in all three views because it holds the heading button that
  // switches between them; only its paging buttons and day grid come and go.
  return (
    <Dialog className={styles.picker} aria-label={labels.ok} data-testid="k_date_picker">
      <I18nProvider locale={locale}>
        <Calendar
          value={value}
          onChange={setValue}
          focusedValue={focused}
          onFocusChange={setFocused}
          minValue={firstDate}
          maxValue={lastDate}
          aria-label={labels.ok}
        >
          <header className={styles.pickerHeader}>
            <button
              ref={heading}
              type="button"
              className={styles.pickerHeadingButton}
              aria-label={`${title}, ${labels.selectYear}`}
              aria-expanded={view !== 'days'}
              data-testid="k_date_picker_heading"
              onClick={() => show(focused, view === 'days' ? 'years' : 'days')}
            >
              <span className={styles.pickerHeading}>{title}</span>
              <span className={styles.pickerHeadingMark} aria-hidden="true" data-open={view !== 'days'} />
            </button>
            {view === 'days' && (
              <span className={styles.pickerNavs}>
                <Button slot="previous" className={styles.pickerNav}>
                  ‹
                </Button>
                <Button slot="next" className={styles.pickerNav}>
                  ›
                </Button>
              </span>
            )}
          </header>
          {view === 'days' && (
            <CalendarGrid className={styles.grid}>
              {(date) => <CalendarCell date={date} className={styles.cell} />}
            </CalendarGrid>
          )}
        </Calendar>
        {view === 'years' && (
          <ChoiceGrid
            label={labels.selectYear}
            choices={years}
            testKey="k_date_picker_year"
            onPick={(year) => show(focused.set({ year }), 'months')}
          />
        )}
        {view === 'months' && (
          <ChoiceGrid
            label={labels.selectMonth}
            choices={months}
            testKey="k_date_picker_month"
            onPick={(month) => show(focused.set({ month }), 'days')}
          />
        )}
      </I18nProvider>
      <Actions labels={labels} onOk={() => navigator.pop(fromCalendarDate(value))} />
    </Dialog>
  );
}

/** The date-range picker: start and end between two dates; OK closes with the range, Cancel with none. */
export function DateRangePickerDialog({
  initialRange,
  firstDate,
  lastDate,
  locale,
  labels,
}: {
  initialRange: { start: CalendarDate; end: CalendarDate };
  firstDate: CalendarDate;
  lastDate: CalendarDate;
  locale: string;
  labels: PickerLabels;
}) {
  const navigator = useDialogNavigator();
  // While this is null, Actions gets no onOk and OK is disabled, so the dialog never closes with
  // half a range.
  const [range, setRange] = useState<{ start: CalendarDate; end: CalendarDate } | null>(initialRange);
  return (
    <Dialog className={styles.picker} aria-label={labels.ok} data-testid="k_date_range_picker">
      <I18nProvider locale={locale}>
        <RangeCalendar
          value={range}
          onChange={setRange}
          minValue={firstDate}
          maxValue={lastDate}
          aria-label={labels.ok}
        >
          <CalendarHeader />
          <CalendarGrid className={styles.grid}>
            {(date) => <CalendarCell date={date} className={`${styles.cell} ${styles.rangeCell}`} />}
          </CalendarGrid>
        </RangeCalendar>
      </I18nProvider>
      <Actions
        labels={labels}
        onOk={
          range
            ? () => navigator.pop({ start: fromCalendarDate(range.start), end: fromCalendarDate(range.end) })
            : undefined
        }
      />
    </Dialog>
  );
}
