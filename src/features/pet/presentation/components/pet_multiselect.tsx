import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import styles from './pet_multiselect.module.css';

export interface PetMultiselectItem {
  readonly key: string;
  /** What is shown, searched and written on its chip. */
  readonly label: string;
  readonly selected: boolean;
  /** The caller changes its selection; the list is drawn again with it. */
  readonly onTap: () => void;
}

/**
 * A search field over a list of entries that stays open while entries are picked, with the chosen
 * entries as removable chips above it. It keeps only what is typed and whether the list is open; the
 * caller owns the selection.
 */
export function PetMultiselect({
  items,
  hint,
  testKey,
}: {
  items: readonly PetMultiselectItem[];
  hint: string;
  testKey?: string;
}) {
  const l = useAppLocalizations();
  const [term, setTerm] = useState('');
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const wanted = term.trim().toLowerCase();
  const shown = wanted === '' ? items : items.filter((i) => i.label.toLowerCase().includes(wanted));
  const chosen = items.filter((i) => i.selected);
  const close = useCallback(() => {
    setOpen(false);
    setTerm('');
  }, []);
  // A tap anywhere outside the picker closes its list, once the tapped control has had its tap.
  // The press moves the focus out before its click comes: closing the list then would move the
  // control pressed from under the finger, so while a press lasts the click closes it instead.
  const pressing = useRef(false);
  useEffect(() => {
    if (!open) return;
    const outside = (e: MouseEvent) => {
      pressing.current = false;
      // By the path the click took: a removed chip has left the page by the time the click gets here.
      if (root.current && !e.composedPath().includes(root.current)) close();
    };
    const pressed = () => {
      pressing.current = true;
    };
    const released = () => {
      pressing.current = false;
    };
    document.addEventListener('pointerdown', pressed, true);
    document.addEventListener('pointercancel', released, true);
    document.addEventListener('click', outside);
    return () => {
      document.removeEventListener('pointerdown', pressed, true);
      document.removeEventListener('pointercancel', released, true);
      document.removeEventListener('click', outside);
    };
  }, [open, close]);
  return (
    <div
      ref={root}
      className={styles.root}
      data-testid={testKey}
      onBlur={(e) => {
        // Tabbing out of the picker closes the list; moving inside it does not.
        const to = e.relatedTarget as Node | null;
        if (to && !root.current?.contains(to) && !pressing.current) close();
      }}
    >
      {chosen.length > 0 && (
        <ul
          className={styles.chips}
          data-testid={testKey ? `${testKey}_chips` : undefined}
          // A tap on a chip keeps the keyboard where it is.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          {chosen.map((item) => (
            <li key={item.key} className={styles.chip}>
              <span className={styles.chipLabel}>{item.label}</span>
              <button
                type="button"
                className={styles.chipRemove}
                aria-label={l.petRemoveChoice(item.label)}
                onClick={item.onTap}
              >
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
                  <path
                    d="M6 6l12 12M18 6L6 18"
                    stroke="currentColor"
                    strokeWidth="2.5"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.fieldRow} data-open={open || undefined}>
        <input
          className={styles.input}
          type="text"
          role="combobox"
          aria-expanded={open}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-label={hint}
          placeholder={hint}
          value={term}
          enterKeyHint="done"
          autoComplete="off"
          onFocus={() => setOpen(true)}
          onChange={(e) => {
            setTerm(e.target.value);
            setOpen(true);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Escape') close();
            if (e.key === 'Enter') {
              e.preventDefault();
              // Enter picks the one entry the search leaves.
              if (shown.length === 1) shown[0].onTap();
            }
          }}
          data-testid={testKey ? `${testKey}_search` : undefined}
        />
        <button
          type="button"
          className={styles.toggle}
          aria-label={l.dropdownSemanticLabel}
          aria-expanded={open}
          aria-controls={listId}
          onClick={() => (open ? close() : setOpen(true))}
        >
          <svg
            viewBox="0 0 24 24"
            width="22"
            height="22"
            aria-hidden="true"
            focusable="false"
            style={{ transform: open ? 'rotate(180deg)' : undefined }}
          >
            <path
              d="M6 9l6 6 6-6"
              stroke="currentColor"
              strokeWidth="2.5"
              fill="none"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      {open && (
        <ul
          id={listId}
          className={styles.menu}
          aria-label={hint}
          // A tap in the list keeps the focus (and the keyboard) in the search field.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          {shown.length === 0 && <li className={styles.noResults}>{l.noResults}</li>}
          {shown.map((item) => (
            <li key={item.key}>
              <button
                type="button"
                className={styles.option}
                aria-pressed={item.selected}
                data-selected={item.selected || undefined}
                onClick={item.onTap}
                data-testid={testKey ? `${testKey}_option_${item.key}` : undefined}
              >
                {item.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
