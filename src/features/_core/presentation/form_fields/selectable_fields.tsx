import { type ReactNode, useState } from 'react';
import { deepEquals } from '#/common/deep_equality';
import { SelectableCardType, SelectableImageType } from '#/features/_core/presentation/components/kit_enums';
import styles from './form_fields.module.css';

/** One choice of a selectable field: its picture (built for the current selection), label and value. */
export interface SelectableOption<T> {
  readonly builder: (selected: T | null) => ReactNode;
  readonly label: string;
  readonly value: T;
  readonly testKey?: string;
}

export interface SelectableCardProps {
  readonly picture: ReactNode;
  readonly label: string;
  readonly selected: boolean;
  readonly type: SelectableCardType;
  readonly onTap: () => void;
  readonly testKey?: string;
}

/** A card that is one choice: primary-coloured while selected. The whole card is the tap target. */
export function SelectableCard({ picture, label, selected, type, onTap, testKey }: SelectableCardProps) {
  const expanded = type === SelectableCardType.expanded;
  return (
    <button
      type="button"
      className={styles.card}
      data-type={expanded ? 'expanded' : 'constrained'}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testKey}
    >
      <span className={expanded ? styles.cardPictureExpanded : styles.cardPictureConstrained}>{picture}</span>
      <span className={styles.cardLabel}>{label}</span>
    </button>
  );
}

export interface SelectableImageProps {
  readonly picture: ReactNode;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly type?: SelectableImageType;
  readonly testKey?: string;
}

/** A picture that is one choice: framed in the primary colour while selected. */
export function SelectableImage({ picture, label, selected, onTap, testKey }: SelectableImageProps) {
  return (
    <button
      type="button"
      className={styles.image}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testKey}
    >
      <span className={styles.imageBox}>{picture}</span>
      <span className={styles.imageLabel}>{label}</span>
    </button>
  );
}

interface SelectableFieldProps<T> {
  readonly options: readonly SelectableOption<T>[];
  /** Called on every tap, also when the tapped option was already selected. */
  readonly onSelected: (value: T) => void;
  readonly initialValue?: T | null;
  readonly testKey?: string;
}

function useSelection<T>(initialValue: T | null | undefined, onSelected: (value: T) => void) {
  const [selected, setSelected] = useState<T | null>(initialValue ?? null);
  const select = (value: T) => {
    setSelected(value);
    onSelected(value);
  };
  const isSelected = (value: T) => selected !== null && deepEquals(selected, value);
  return { selected, select, isSelected };
}

/** Cards of which one is selected: one row of equal cards when expanded, a centred wrap when constrained. */
export function SelectableCardsField<T>({
  options,
  onSelected,
  initialValue,
  type = SelectableCardType.constrained,
  testKey,
}: SelectableFieldProps<T> & { readonly type?: SelectableCardType }) {
  const { selected, select, isSelected } = useSelection(initialValue, onSelected);
  return (
    <div
      className={type === SelectableCardType.expanded ? styles.selectableRow : styles.selectableWrap}
      data-testid={testKey}
    >
      {options.map((option) => (
        <SelectableCard
          key={option.label}
          picture={option.builder(selected)}
          label={option.label}
          selected={isSelected(option.value)}
          type={type}
          onTap={() => select(option.value)}
          testKey={option.testKey}
        />
      ))}
    </div>
  );
}

/** Pictures of which one is selected, in one row of equal widths. */
export function SelectableImagesField<T>({
  options,
  onSelected,
  initialValue,
  testKey,
}: SelectableFieldProps<T>) {
  const { selected, select, isSelected } = useSelection(initialValue, onSelected);
  return (
    <div className={styles.selectableRow} data-testid={testKey}>
      {options.map((option) => (
        <SelectableImage
          key={option.label}
          picture={option.builder(selected)}
          label={option.label}
          selected={isSelected(option.value)}
          onTap={() => select(option.value)}
          type={SelectableImageType.expanded}
          testKey={option.testKey}
        />
      ))}
    </div>
  );
}
