import type { CalendarDate } from '@internationalized/date';
import { useState } from 'react';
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
  readonly ok: string;
}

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

/** The date picker: a month calendar between two dates; OK closes with the chosen day, Cancel with none. */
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
  labels: PickerLabels;
}) {
  const navigator = useDialogNavigator();
  const [value, setValue] = useState<CalendarDate>(initialDate);
  return (
    <Dialog className={styles.picker} aria-label={labels.ok} data-testid="k_date_picker">
      <I18nProvider locale={locale}>
        <Calendar
          value={value}
          onChange={setValue}
          minValue={firstDate}
          maxValue={lastDate}
          aria-label={labels.ok}
        >
          <CalendarHeader />
          <CalendarGrid className={styles.grid}>
            {(date) => <CalendarCell date={date} className={styles.cell} />}
          </CalendarGrid>
        </Calendar>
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
