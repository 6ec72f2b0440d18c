import type { ReactNode } from 'react';
import { useTextTheme } from '#/theme/korvane_app_theme';
import { textStyleCss } from '#/theme/text_styles';
import styles from './layout.module.css';

export interface NumberedListItem {
  child: ReactNode;
  highlighted?: boolean;
}

/** Steps numbered from 1; a highlighted step's circle is the secondary colour. */
export function NumberedList({ items, testKey }: { items: readonly NumberedListItem[]; testKey?: string }) {
  const text = useTextTheme();
  return (
    <ol
      className={styles.numbered}
      data-testid={testKey}
      style={{ listStyle: 'none', margin: 0, padding: 0 }}
    >
      {items.map((item, i) => (
        // The position is the item's identity: its number.
        // biome-ignore lint/suspicious/noArrayIndexKey: numbered by place
        <li key={i} className={styles.numberedRow}>
          <span
            className={styles.numberCircle}
            data-highlighted={item.highlighted || undefined}
            aria-hidden="true"
          >
            {i + 1}
          </span>
          <div className={styles.numberedChild} style={textStyleCss(text.bodyMedium)}>
            {item.child}
          </div>
        </li>
      ))}
    </ol>
  );
}
