/*
 * Keeps a chosen date range in component state and shows it as text on a button that opens the
 * range picker. The range starts as the full span between the two bounds and begins again from
 * that span when the lower bound's time changes. A confirmed choice goes into state first and then
 * to the optional callback. The picker works on calendar dates, so both the range and the bounds
 * are converted on the way in.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { toCalendarDate } from '#/features/_core/domain/calendar_date';
import { dateOnly, formatYMMMMd, localeTag } from '#/features/_core/domain/date_format';
import { DateRangePickerDialog } from './date_picker_dialog';
import styles from './form_fields.module.css';

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeFieldProps {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly onChanged?: (range: DateRange) => void;
  readonly testKey?: string;
}

function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V10h14v10ZM5 8V6h14v2H5Z"
      />
    </svg>
  );
}

/** The full range between the two bounds, by calendar day. */
function fullRange(min: Date, max: Date): DateRange {
  return { start: dateOnly(min), end: dateOnly(max) };
}

/** A button that shows a date range and opens the range picker between `minDate` and `maxDate`. */
export function DateRangeField({ minDate, maxDate, onChanged, testKey }: DateRangeFieldProps) {
  const l = useAppLocalizations();
  const [range, setRange] = useState<DateRange>(() => fullRange(minDate, maxDate));
  // Kept as milliseconds, so a new Date object for the same instant does not count as a new bound.
  const [shownFor, setShownFor] = useState(minDate.getTime());
  let shown = range;
  // A new lower bound (another device) starts the range afresh; a new upper bound alone does not.
  if (minDate.getTime() !== shownFor) {
    shown = fullRange(minDate, maxDate);
    // Setting state while rendering makes React render again at once; storing the new bound makes
    // the condition false on that pass, which prevents a loop. The local variable already carries
    // the new range for the current pass.
    setShownFor(minDate.getTime());
    setRange(shown);
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = formatYMMMMd(shown.start, l.localeName);
  const end = formatYMMMMd(shown.end, l.localeName);
  // Compared as formatted text, so a one-day range shows a single date.
  const text = end === start ? start : `${start} - ${end}`;

  const open = async () => {
    const chosen = await showDialog<DateRange>(
      <DateRangePickerDialog
        initialRange={{ start: toCalendarDate(shown.start), end: toCalendarDate(shown.end) }}
        firstDate={toCalendarDate(minDate)}
        lastDate={toCalendarDate(maxDate)}
        locale={localeTag(l.localeName)}
        labels={{ cancel: l.cancel, ok: l.ok }}
      />,
    );
    if (!mounted.current || chosen === undefined) return;
    setRange(chosen);
    onChanged?.(chosen);
  };

  return (
    <StyledElevatedButton.primary
      testKey={testKey}
      onPressed={() => void open()}
      child={
        <span className={styles.rangeContent}>
          <CalendarIcon />
          <span data-testid={testKey ? `${testKey}_text` : undefined}>{text}</span>
        </span>
      }
    />
  );
}
