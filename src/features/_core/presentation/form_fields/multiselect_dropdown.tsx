import {
  type ContextType,
  type Key,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Button,
  ComboBox,
  ComboBoxStateContext,
  Input,
  ListBox,
  ListBoxItem,
  Popover,
} from 'react-aria-components';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { IgnoreUnfocuser } from '#/features/_core/presentation/listeners/unfocuser';
import styles from './multiselect_dropdown.module.css';

/** One entry of the dropdown; the caller owns the selection and says which entries are selected. */
export interface MultiselectItem<T> {
  readonly value: T;
  /** Searched, and in single-select use written into the field when picked. */
  readonly label: string;
  /** The row shown in the menu; the label when none. */
  readonly child?: ReactNode;
  /** Shown in the item's chip instead of `child`. */
  readonly chipLabel?: ReactNode;
  readonly selected: boolean;
  /** Called when the item is picked (or its chip removed); the caller changes its selection. */
  readonly onTap: () => void;
  readonly testKey?: string;
}

export interface MultiselectDropdownProps<T> {
  readonly items: readonly MultiselectItem<T>[];
  readonly hint?: string;
  /** The field's text at creation and whenever the caller gives another one. */
  readonly initialText?: string;
  /** The selected items as chips above the field; the field empties when the menu closes. */
  readonly showChips?: boolean;
  /** Picking leaves the menu open (multi-select); otherwise it writes the label and closes. */
  readonly keepOpenOnSelect?: boolean;
  /** The menu closed while the field was empty. */
  readonly onCleared?: () => void;
  /** The field's screen-reader name: what is chosen here. */
  readonly label: string;
  readonly testKey?: string;
}

/** The items whose label holds the search text, in any letter case; all of them for an empty text. */
export function filterItems<I extends { readonly label: string }>(items: readonly I[], term: string): I[] {
  if (term === '') return [...items];
  const lower = term.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(lower));
}

type ComboBoxState = NonNullable<ContextType<typeof ComboBoxStateContext>>;

/** Hands the combo box's own state to the dropdown, which closes the menu after a single pick. */
function StateBridge({ target }: { target: RefObject<ComboBoxState | null> }) {
  target.current = useContext(ComboBoxStateContext);
  return null;
}

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41Z" />
    </svg>
  );
}

function CloseMark() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
      <path d="M7 7l10 10M17 7 7 17" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * A search field with a menu of the items that match what is typed: a single-select picker (the
 * picked label goes into the field) or, with chips, a multi-select one. A combo box of the toolkit
 * underneath, so the keyboard and screen readers work it as any combo box.
 */
export function MultiselectDropdown<T>({
  items,
  hint,
  initialText,
  showChips = false,
  keepOpenOnSelect = false,
  onCleared,
  label,
  testKey,
}: MultiselectDropdownProps<T>) {
  const l = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  const combo = useRef<ComboBoxState | null>(null);
  const [text, setTextState] = useState(initialText ?? '');
  const [picked, setPickedState] = useState<string | null>(null);
  // The latest text and pick, for the combo box's own calls that come before the next render (it
  // closes its menu on the very key press that picks).
  const latest = useRef({ text: initialText ?? '', picked: null as string | null });
  const setText = (value: string) => {
    latest.current.text = value;
    setTextState(value);
  };
  const setPicked = (value: string | null) => {
    latest.current.picked = value;
    setPickedState(value);
  };
  const [open, setOpen] = useState(false);

  // After a single pick, once the field shows the label: the menu closes and the field lets go.
  const [closing, setClosing] = useState(0);
  useEffect(() => {
    if (closing === 0) return;
    combo.current?.close();
    input.current?.blur();
    setOpen(false);
  }, [closing]);

  // The caller's text wins whenever it gives another one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new text of the caller's resets the field
  useEffect(() => setText(initialText ?? ''), [initialText]);

  const keyed = items.map((item, index) => ({ ...item, id: String(index) }));
  // The text the field was given (or wrote after a pick) is no search: the whole list shows until the user types.
  const typed = showChips || (text !== picked && text !== (initialText ?? '')) ? text : '';
  const shown = filterItems(keyed, typed);
  const selectedKeys = keyed.filter((i) => i.selected).map((i) => i.id);

  const pick = (id: Key) => {
    const item = keyed.find((i) => i.id === id);
    if (!item) return;
    setPicked(item.label);
    item.onTap();
    if (!keepOpenOnSelect) {
      setText(item.label);
      setClosing((n) => n + 1);
    }
  };

  // The combo box opens its menu whenever the text of the focused field changes; a text the
  // dropdown writes itself as the menu closes is no typing, so for that one render it opens none.
  const [writing, setWriting] = useState(false);
  useEffect(() => {
    if (writing) setWriting(false);
  }, [writing]);

  const onOpenChange = (isOpen: boolean) => {
    setOpen(isOpen);
    if (isOpen) return;
    // After the event that closed the menu: a pick by the same key press or tap comes first.
    setTimeout(() => {
      const { text: now, picked: chosen } = latest.current;
      if (now.trim() === '') {
        onCleared?.();
        setPicked(null);
      }
      // Text that picked nothing goes: the field shows the pick, the caller's when there was none here.
      const shownText = showChips || now.trim() === '' ? '' : (chosen ?? initialText ?? '');
      if (shownText !== now) setWriting(true);
      setText(shownText);
    }, 0);
  };

  const list = (
    // A tap in the menu keeps the keyboard open.
    <Popover className={styles.menu} placement="bottom" offset={-15} isNonModal data-ignore-unfocuser="">
      <ListBox
        className={styles.list}
        items={shown}
        renderEmptyState={() => <div className={styles.empty}>{l.noResults}</div>}
      >
        {(item) => (
          <ListBoxItem
            id={item.id}
            textValue={item.label}
            className={styles.item}
            data-testid={item.testKey}
            data-selected-item={item.selected || undefined}
          >
            {item.child ?? item.label}
          </ListBoxItem>
        )}
      </ListBox>
    </Popover>
  );

  const field = (
    // The chevron is part of the field: a tap on it leaves the keyboard open.
    <div className={styles.field} data-ignore-unfocuser="">
      <StateBridge target={combo} />
      <Input
        ref={input}
        className={styles.input}
        placeholder={hint}
        data-testid={testKey}
        enterKeyHint="done"
      />
      <Button
        className={styles.chevron}
        aria-label={open ? l.collapseSemanticLabel : l.expandSemanticLabel}
        data-open={open || undefined}
      >
        <Chevron />
      </Button>
    </div>
  );

  const common = {
    'aria-label': label,
    className: styles.comboBox,
    items: shown,
    inputValue: text,
    onInputChange: setText,
    allowsCustomValue: true,
    allowsEmptyCollection: true,
    menuTrigger: writing ? ('manual' as const) : ('focus' as const),
    onOpenChange,
  };

  return (
    <div className={styles.dropdown}>
      {showChips && (
        // A tap on a chip leaves the focus, and with it the keyboard and the menu, in the search field.
        <IgnoreUnfocuser>
          <div
            className={styles.chips}
            data-empty={selectedKeys.length === 0 || undefined}
            onMouseDown={(e) => e.preventDefault()}
          >
            {keyed
              .filter((i) => i.selected)
              .map((item) => (
                <span key={item.id} className={styles.chip}>
                  <span className={styles.chipLabel}>{item.chipLabel ?? item.child ?? item.label}</span>
                  <button
                    type="button"
                    className={styles.chipRemove}
                    aria-label={`${l.closeSemanticLabel} ${item.label}`}
                    onClick={item.onTap}
                  >
                    <CloseMark />
                  </button>
                </span>
              ))}
          </div>
        </IgnoreUnfocuser>
      )}
      {keepOpenOnSelect ? (
        <ComboBox
          {...common}
          selectionMode="multiple"
          value={selectedKeys}
          onChange={(keys: Key[]) => {
            const now = new Set(keys.map(String));
            const before = new Set(selectedKeys);
            for (const id of [...now].filter((k) => !before.has(k))) pick(id);
            for (const id of [...before].filter((k) => !now.has(k))) pick(id);
          }}
        >
          {field}
          {list}
        </ComboBox>
      ) : (
        <ComboBox
          {...common}
          // The item whose label the field holds counts as chosen, so the combo box never writes another text.
          value={keyed.find((i) => i.label === (picked ?? initialText))?.id ?? null}
          onChange={(key: Key | null) => key !== null && pick(key)}
        >
          {field}
          {list}
        </ComboBox>
      )}
    </div>
  );
}
