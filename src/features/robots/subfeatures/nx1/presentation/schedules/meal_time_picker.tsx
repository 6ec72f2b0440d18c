/*
 * Asks for a time of day in a dialog and hands it back as an hour and minute. The dialog keeps the
 * raw text of the time field and parses it anew on each render; OK is open only while that gives a
 * valid time. The result travels through the dialog's navigator to the caller's promise.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { HourAndMinute } from '#/utilities/clock_format';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import styles from './schedules.module.css';

/**
 * A time input takes its value with two digits, so 7 must become "07".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of an <input type="time"> as an hour and minute; none for an empty or broken value. */
export function parseTimeInput(value: string): HourAndMinute | null {
  // The pattern has no end anchor, so "07:30:15" also matches and its seconds are dropped.
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  // Two digits may still be out of range: "24:00" and "12:60" give null.
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The platform's time field in a dialog: OK gives the time, Cancel (or the barrier) nothing. */
function MealTimePickerDialog({ initial, title }: { initial: HourAndMinute; title: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const [value, setValue] = useState(`${two(initial.hour)}:${two(initial.minute)}`);
  const picked = parseTimeInput(value);
  return (
    <StyledDialog title={title} data-testid="k_nx1_meal_time_picker">
      <form
        className={styles.timePicker}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would load a page.
          e.preventDefault();
          if (picked) navigator.pop(picked);
        }}
      >
        <input
          type="time"
          className={styles.timeInput}
          aria-label={title}
          value={value}
          required
          data-testid="k_nx1_meal_time_input"
          onChange={(e) => setValue(e.target.value)}
        />
        <div className={styles.timeButtons}>
          <button type="button" className={styles.textButton} onClick={() => navigator.pop()}>
            {l.cancel}
          </button>
          <button
            type="submit"
            className={styles.textButton}
            disabled={!picked}
            data-testid="k_nx1_meal_time_ok"
          >
            {l.okayButton}
          </button>
        </div>
      </form>
    </StyledDialog>
  );
}

/** Asks for a time, starting at `initial`; resolves with none when cancelled. */
export async function pickMealTime(initial: HourAndMinute, title: string): Promise<HourAndMinute | null> {
  // A dialog closed without a time becomes null here, the one empty value callers test for.
  return (
    (await showDialog<HourAndMinute>(
      <MealTimePickerDialog initial={initial} title={title} />,
      DialogRoutes.plain(),
    )) ?? null
  );
}
