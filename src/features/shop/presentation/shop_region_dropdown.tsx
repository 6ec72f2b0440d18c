/*
 * Lets the user pick a shop region, with one table feeding both the closed button and the open
 * list. A region's `name` ties the parts together: it is the list item's id, the select's
 * `selectedKey`, and what a change is looked up by. A pick runs from the list through
 * `onSelectionChange`, which keeps the region in local state and then hands it to the parent. To
 * force another region from outside, a parent has to remount the control.
 */
import { type Key, useState } from 'react';
import { Button, ListBox, ListBoxItem, Popover, Select, SelectValue } from 'react-aria-components';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { ShopRegion } from '#/features/shop/data/shop_region';
import styles from './shop_region_dropdown.module.css';

/** The menu's entries, in the order the menu shows them (not the regions' own order). */
const entries: ReadonlyArray<{
  readonly region: ShopRegion;
  /**
   * File name stem of the flag image. Both Canadian entries use 'ca', so a flag cannot identify a
   * region.
   */
  readonly flag: string;
  /**
   * A function, because the table is built at module load, before any localizations can be read
   * from a hook.
   */
  readonly label: (l: AppLocalizations) => string;
}> = [
  { region: ShopRegion.unitedStates, flag: 'usa', label: (l) => l.regionUnitedStates },
  { region: ShopRegion.canada, flag: 'ca', label: (l) => l.regionCanadaEnglish },
  { region: ShopRegion.canadaFrench, flag: 'ca', label: (l) => l.regionCanadaFrench },
  { region: ShopRegion.unitedKingdom, flag: 'uk', label: (l) => l.regionUnitedKingdom },
  { region: ShopRegion.europe, flag: 'eu', label: (l) => l.regionEurope },
];

/**
 * Used by the button and the list alike, so both look the same; flag 'uk' loads
 * `assets/images/region/uk.svg`.
 */
function Entry({ flag, label }: { flag: string; label: string }) {
  return (
    <span className={styles.entry}>
      <SvgImage asset={`assets/images/region/${flag}.svg`} width={30} height={20} />
      <span className={styles.label}>{label}</span>
    </span>
  );
}

function Chevron() {
  return (
    <span className={styles.chevron} aria-hidden="true">
      <svg viewBox="0 0 24 24" width={24} height={24}>
        <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41Z" />
      </svg>
    </span>
  );
}

export interface ShopRegionDropdownProps {
  /** The region shown first; later changes of it do not change the control's own choice. */
  readonly selected?: ShopRegion | null;
  /**
   * Gets a region from the table, never null, since an unmatched key returns before the call.
   */
  readonly onChanged: (region: ShopRegion) => void;
  /**
   * Goes on the button as it is, and on each list item with `_` and the region's name added.
   */
  readonly testKey?: string;
}

/** The five storefronts with their flags; it keeps its own choice and reports each new one. */
export function ShopRegionDropdown({ selected = null, onChanged, testKey }: ShopRegionDropdownProps) {
  const l = useAppLocalizations();
  const [choice, setChoice] = useState<ShopRegion | null>(selected);
  const onSelectionChange = (key: Key | null) => {
    // A null key matches no name, so a cleared selection leaves the current choice in place and
    // reports nothing.
    const entry = entries.find((e) => e.region.name === key);
    if (!entry) return;
    setChoice(entry.region);
    onChanged(entry.region);
  };
  // With no choice `selectedKey` is null rather than undefined: null keeps the select controlled
  // and empty, while undefined would let it manage its own selection.
  return (
    <Select
      className={styles.select}
      selectedKey={choice?.name ?? null}
      onSelectionChange={onSelectionChange}
      placeholder={l.regionHintText}
      // Named by what it chooses; its value ("Select region" or the region) follows the name.
      aria-label={l.accountRegionLinkTitle}
    >
      <Button className={styles.button} data-testid={testKey}>
        <SelectValue className={styles.value}>
          {({ isPlaceholder, selectedText }) => {
            // Compares the region object itself. A `selected` region that the table lacks finds no
            // entry and shows the hint.
            const entry = entries.find((e) => e.region === choice);
            if (isPlaceholder || !entry) return <span className={styles.hint}>{l.regionHintText}</span>;
            // `selectedText` is the chosen item's `textValue`, which is the same label; the
            // entry's own label covers a null.
            return <Entry flag={entry.flag} label={selectedText ?? entry.label(l)} />;
          }}
        </SelectValue>
        <Chevron />
      </Button>
      <Popover className={styles.popover} placement="bottom start" offset={4}>
        <ListBox className={styles.list}>
          {entries.map((entry) => (
            <ListBoxItem
              key={entry.region.name}
              id={entry.region.name}
              textValue={entry.label(l)}
              className={styles.item}
              data-testid={testKey && `${testKey}_${entry.region.name}`}
            >
              <Entry flag={entry.flag} label={entry.label(l)} />
            </ListBoxItem>
          ))}
        </ListBox>
      </Popover>
    </Select>
  );
}
