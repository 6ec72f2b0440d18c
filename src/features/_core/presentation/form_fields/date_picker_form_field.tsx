import { maxDate, minDate } from '@internationalized/date';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DatePickerDialog } from './date_picker_dialog';
import { toCalendarDate } from '#/features/_core/domain/calendar_date';
import { formatYMMMMd, localeTag } from '#/features/_core/domain/date_format';
import styles from './form_fields.module.css';
import { TextFormField } from './text_form_field';

/** The earliest day the picker offers. */
export const datePickerFirstDate = new Date(1990, 0, 1);

export interface DatePickerFormFieldProps {
  readonly hint: string;
  readonly clearLabel: string;
  readonly initialDate?: Date | null;
  /** Told of every change: the picked date, or null when cleared. */
  readonly onChanged: (date: Date | null) => void;
  readonly testKey?: string;
}

/**
 * A read-only field that opens the date picker, with a button below it that
 * clears the date. Dismissing the picker leaves the date as it was, so a stored
 * date is lost only on purpose.
 */
export function DatePickerFormField({
  hint,
  clearLabel,
  initialDate,
  onChanged,
  testKey,
}: DatePickerFormFieldProps) {
  const l = useAppLocalizations();
  // Set on first build only; later values of `initialDate` do not overwrite the user's choice.
  const [date, setDate] = useState<Date | null>(() => initialDate ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hasDate = date !== null;
  const text = date ? formatYMMMMd(date, l.localeName) : '';

  const openPicker = async () => {
    const first = toCalendarDate(datePickerFirstDate);
    const last = toCalendarDate(new Date());
    // A stored date outside the offered days would leave the picker without a valid start.
    const start = maxDate(first, minDate(last, toCalendarDate(date ?? new Date())) ?? last) ?? first;
    const picked = await showDialog<Date>(
      <DatePickerDialog
        initialDate={start}
        firstDate={first}
        lastDate={last}
        locale={localeTag(l.localeName)}
        labels={{
          cancel: l.cancel,
          ok: l.ok,
          selectYear: l.selectYearSemanticLabel,
          selectMonth: l.selectMonthSemanticLabel,
        }}
      />,
    );
    if (!mounted.current || picked === undefined) return;
    setDate(picked);
    onChanged(picked);
  };

  const clear = () => {
    setDate(null);
    onChanged(null);
  };

  return (
    <div className={styles.dateField}>
      <TextFormField
        value={text}
        hint={hint}
        readOnly
        onTap={() => void openPicker()}
        testKey={testKey}
        suffix={
          <span className={styles.calendarSuffix}>
            <SvgImage asset="assets/images/calendar.svg" currentColor={0xffffae4e} />
          </span>
        }
      />
      {hasDate && (
        <button
          type="button"
          className={styles.clearButton}
          onClick={clear}
          data-testid={testKey ? `${testKey}_clear` : undefined}
        >
          {clearLabel}
        </button>
      )}
    </div>
  );
}
