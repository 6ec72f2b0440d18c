/*
 * Draws the either-or answers of the pet forms, a check box for good health and a plain message
 * dialog. None of these components keeps state: the owner passes the current answer in and gets
 * the new one through a callback, so a press shows only after the owner has stored it. The pairs
 * of answers share one button, which reports its state through aria-pressed.
 */
import type { ReactNode } from 'react';
import { Heading } from 'react-aria-components';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneDialog } from '#/features/_core/presentation/dialogs/korvane_dialog';
import { PetGender, type PetType } from '#/features/pet/data/models/pet_enums';
import { PetTexts } from './pet_texts';
import styles from './pets.module.css';

/** One of two answers to a question: highlighted while it is the answer given. */
export function AddPetStyledElevatedButton({
  text,
  selected,
  onPressed,
  testKey,
}: {
  text: string;
  selected: boolean;
  onPressed: () => void;
  testKey?: string;
}) {
  // The class is the same in both states, so aria-pressed is the one thing that sets the chosen
  // button apart, for the style sheet as well as for screen readers. The explicit type keeps a
  // press from submitting a surrounding form.
  return (
    <button
      type="button"
      className={styles.choice}
      aria-pressed={selected}
      onClick={onPressed}
      data-testid={testKey}
    >
      {text}
    </button>
  );
}

/** Male or female, side by side. */
export function PetGenderChoice({
  gender,
  onChanged,
  maleKey,
  femaleKey,
}: {
  /**
   * With a value other than Male or Female neither button is highlighted. Pressing the highlighted
   * one reports the same gender again; it does not clear the answer.
   */
  gender: PetGender;
  onChanged: (gender: PetGender) => void;
  maleKey: string;
  femaleKey: string;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.choiceRow}>
      <AddPetStyledElevatedButton
        text={l.male}
        selected={gender === PetGender.Male}
        onPressed={() => onChanged(PetGender.Male)}
        testKey={maleKey}
      />
      <AddPetStyledElevatedButton
        text={l.female}
        selected={gender === PetGender.Female}
        onPressed={() => onChanged(PetGender.Female)}
        testKey={femaleKey}
      />
    </div>
  );
}

/** Yes or no to "spayed or neutered", unanswered while `isFixed` is null. */
export function PetIsFixedChoice({
  isFixed,
  onChanged,
}: {
  isFixed: boolean | null;
  onChanged: (isFixed: boolean) => void;
}) {
  // The answer is compared strictly with true and false below. A mere truth test would treat null
  // like false and highlight "no" before the question was answered.
  const l = useAppLocalizations();
  return (
    <div className={styles.choiceRow}>
      <AddPetStyledElevatedButton
        text={l.yes}
        selected={isFixed === true}
        onPressed={() => onChanged(true)}
        testKey="reproductive_health_yes_key"
      />
      <AddPetStyledElevatedButton
        text={l.no}
        selected={isFixed === false}
        onPressed={() => onChanged(false)}
        testKey="reproductive_health_no_key"
      />
    </div>
  );
}

/** "My <species> is healthy", a check box; `inset` narrows it to the wizard's column. */
export function PetHealthyCheckbox({
  type,
  checked,
  onToggle,
  testKey,
  inset = false,
}: {
  type: PetType;
  checked: boolean;
  /**
   * Carries no value, so the owner must flip its own flag. The box is controlled and stays as it
   * was if the owner does nothing.
   */
  onToggle: () => void;
  testKey: string;
  inset?: boolean;
}) {
  const l = useAppLocalizations();
  return (
    <label
      className={inset ? `${styles.checkboxRow} ${styles.inset}` : styles.checkboxRow}
      data-testid={testKey}
    >
      <input type="checkbox" checked={checked} onChange={onToggle} />
      <span>{l.myPetIsHeathy(PetTexts.speciesName(l, type))}</span>
    </label>
  );
}

/** A dialog of a title, a message and the buttons below them. */
export function PetMessageDialog({
  title,
  message,
  testId,
  children,
}: {
  title: string;
  message: string;
  testId: string;
  children: ReactNode;
}) {
  // React Aria takes a Heading in the title slot as the accessible name of the dialog around it,
  // so the title should stay in that slot.
  return (
    <KorvaneDialog
      data-testid={testId}
      title={
        <Heading slot="title" className={styles.dialogTitle}>
          {title}
        </Heading>
      }
    >
      <p className={styles.dialogMessage}>{message}</p>
      <div className={styles.dialogButtons}>{children}</div>
    </KorvaneDialog>
  );
}
