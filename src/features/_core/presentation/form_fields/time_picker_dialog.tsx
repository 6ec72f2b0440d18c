import { Time } from '@internationalized/date';
import { type FormEvent, type KeyboardEvent, useState } from 'react';
import { DateInput, DateSegment, Dialog, Label, TimeField } from 'react-aria-components';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { HourAndMinute } from '#/utilities/clock_format';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import styles from './time_picker_dialog.module.css';

export interface TimePickerDialogProps {
  readonly initial: HourAndMinute;
  /** The field's label, which also names the dialog. */
  readonly label: string;
  /** 12 or 24; by default the locale's own clock. */
  readonly hourCycle?: 12 | 24;
  /** The dialog's, the field's and the OK button's test keys. */
  readonly testKeys: { readonly dialog: string; readonly input: string; readonly ok: string };
}

/**
 * A time of day typed in hours and minutes (and AM or PM on a 12-hour clock): each part takes the
 * keyboard's digits and arrows, and a screen reader names it. OK, or Enter in the field, closes the
 * dialog with the time; Cancel, Escape or the barrier with none.
 */
export function TimePickerDialog({ initial, label, hourCycle, testKeys }: TimePickerDialogProps) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const [value, setValue] = useState<Time | null>(new Time(initial.hour, initial.minute));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (value) navigator.pop({ hour: value.hour, minute: value.minute } satisfies HourAndMinute);
  };
  // The time's parts take their own keys, so Enter in them does not reach the form by itself.
  const onKeyDown = (event: KeyboardEvent) => {
    if (
      event.key === 'Enter' &&
      event.target instanceof HTMLElement &&
      event.target.getAttribute('role') === 'spinbutton'
    )
      submit(event);
  };
  return (
    <Dialog className={styles.picker} data-testid={testKeys.dialog} aria-label={label}>
      <form onSubmit={submit} onKeyDownCapture={onKeyDown} className={styles.pickerForm}>
        <TimeField
          value={value}
          onChange={setValue}
          hourCycle={hourCycle}
          shouldForceLeadingZeros={false}
          className={styles.timeField}
          autoFocus
        >
          <Label className={styles.pickerLabel}>{label}</Label>
          <DateInput className={styles.timeInput} data-testid={testKeys.input}>
            {(segment) => <DateSegment segment={segment} className={styles.timeSegment} />}
          </DateInput>
        </TimeField>
        <div className={styles.pickerActions}>
          <button type="button" className={styles.pickerAction} onClick={() => navigator.pop()}>
            {l.cancel}
          </button>
          <button type="submit" className={styles.pickerAction} data-testid={testKeys.ok} disabled={!value}>
            {l.ok}
          </button>
        </div>
      </form>
    </Dialog>
  );
}
