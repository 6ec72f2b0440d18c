/*
 * Shows a header button that toggles a body below it, with the open state held inside the tile, so
 * tiles open independently and start closed.
 */
import { type ReactNode, useId, useState } from 'react';
import styles from './form_fields.module.css';

function ExpandMore() {
  return (
    <svg className={styles.tileChevron} viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6-1.41-1.41Z" />
    </svg>
  );
}

/** An expandable help entry: a title that opens its body below, with a thin bottom line. */
export function DropDownTile({
  title,
  body,
  testKey,
}: {
  title: ReactNode;
  body: ReactNode;
  testKey?: string;
}) {
  // The body is mounted only while this is true, so state kept inside it is lost on closing.
  const [open, setOpen] = useState(false);
  // Gives each tile its own id, so several on one page do not share an aria-controls target.
  const bodyId = useId();
  return (
    <div className={styles.tile} data-testid={testKey}>
      <button
        type="button"
        className={styles.tileHeader}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((v) => !v)}
      >
        <span style={{ marginLeft: -15 }}>{title}</span>
        <ExpandMore />
      </button>
      {open && (
        <div id={bodyId} className={styles.tileBody}>
          {body}
        </div>
      )}
    </div>
  );
}
