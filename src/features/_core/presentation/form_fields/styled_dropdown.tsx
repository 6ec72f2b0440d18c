/*
 * Shows the current value in a button and opens a list of entries to pick another. Entries are
 * addressed by their position in `items`, written as a string: the value becomes a position for
 * the select, and a picked position becomes a value again for `onChanged`. No selection is stored
 * here, so the button changes only when the caller passes a new `value`.
 */
import type { Key, ReactNode } from 'react';
import { Button, ListBox, ListBoxItem, Popover, Select, SelectValue } from 'react-aria-components';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { type TextStyle, textStyleCss } from '#/theme/text_styles';
import styles from './form_fields.module.css';

/** One entry of the dropdown's menu. */
export interface DropdownMenuItem<T> {
  readonly value: T;
  /**
   * Drawn in the menu and, while the entry is selected, in the button too.
   */
  readonly child: ReactNode;
  /** What assistive technology and type-ahead read for the entry. */
  readonly textValue: string;
  readonly testKey?: string;
}

export interface StyledDropdownProps<T> {
  readonly value: T;
  readonly items: readonly DropdownMenuItem<T>[];
  /**
   * Without it the whole select is disabled.
   */
  readonly onChanged?: (value: T) => void;
  readonly style?: TextStyle;
  readonly testKey?: string;
  readonly ariaLabel?: string;
}

function KeyboardArrowDown() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path fill="var(--k-primary)" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41Z" />
    </svg>
  );
}

/** A compact dropdown: the current value and a primary arrow, without underline or hint. */
export function StyledDropdown<T>({
  value,
  items,
  onChanged,
  style,
  testKey,
  ariaLabel,
}: StyledDropdownProps<T>) {
  const l = useAppLocalizations();
  // Matches by `Object.is`, so an object value must be the same instance as in `items`; an equal
  // copy gives -1, which leaves the button empty.
  const selected = items.findIndex((item) => Object.is(item.value, value));
  const onSelectionChange = (key: Key | null) => {
    // Key "2" gives `items[2]`; a null key or a position outside the list gives undefined, and
    // `onChanged` is not called.
    const item = key === null ? undefined : items[Number(key)];
    if (item) onChanged?.(item.value);
  };
  return (
    <Select
      selectedKey={selected < 0 ? null : String(selected)}
      onSelectionChange={onSelectionChange}
      isDisabled={!onChanged}
      aria-label={ariaLabel ?? items[selected]?.textValue ?? l.dropdownSemanticLabel}
    >
      <Button
        className={styles.dropdown}
        style={style ? textStyleCss(style) : undefined}
        data-testid={testKey}
      >
        <SelectValue>{() => items[selected]?.child ?? null}</SelectValue>
        <KeyboardArrowDown />
      </Button>
      <Popover className={styles.dropdownPopover}>
        <ListBox className={styles.dropdownList}>
          {items.map((item, i) => (
            <ListBoxItem
              key={item.textValue}
              id={String(i)}
              textValue={item.textValue}
              className={styles.dropdownItem}
              data-testid={item.testKey}
            >
              {item.child}
            </ListBoxItem>
          ))}
        </ListBox>
      </Popover>
    </Select>
  );
}
