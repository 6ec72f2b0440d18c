import type { CSSProperties, ReactNode } from 'react';
import { useTextTheme } from '#/theme/korvane_app_theme';
import { textStyleCss } from '#/theme/text_styles';
import styles from './layout.module.css';

/** Insets in CSS order-free form: a number for all sides, or per side. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

/** The CSS margin or padding of insets. */
export function insetsCss(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === 'number') return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

/** A tappable row of an icon and a title. */
export function ListSectionTile({
  title,
  icon,
  onTap,
  testKey,
}: {
  title: ReactNode;
  icon: ReactNode;
  onTap: () => void;
  testKey?: string;
}) {
  const text = useTextTheme();
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={testKey}>
      {icon}
      <span className={styles.tileTitle} style={textStyleCss(text.titleSmall)}>
        <span style={{ color: 'var(--k-primary-text)' }}>{title}</span>
      </span>
    </button>
  );
}

/** A card with a coloured header bar over its rows. */
export function ListSectionCard({
  title,
  headerColor,
  children,
  testKey,
}: {
  title: ReactNode;
  /** CSS colour of the header bar. */
  headerColor: string;
  children: ReactNode;
  testKey?: string;
}) {
  const text = useTextTheme();
  return (
    <section className={styles.card} data-testid={testKey}>
      <div
        className={styles.cardHeader}
        style={{ ...textStyleCss(text.headlineSmall), background: headerColor, color: '#FFFFFF' }}
      >
        {title}
      </div>
      <div className={styles.cardBody}>{children}</div>
    </section>
  );
}

/** A white (dark: 0xFF353535) box with a 2 px border in the background colour, radius 15. */
export function InsetCard({
  children,
  margin,
  padding,
  testKey,
}: {
  children: ReactNode;
  margin?: Insets;
  padding?: Insets;
  testKey?: string;
}) {
  return (
    <div
      className={styles.inset}
      style={{ margin: insetsCss(margin), padding: insetsCss(padding) }}
      data-testid={testKey}
    >
      {children}
    </div>
  );
}

/** A raised-card rectangle with an inner shadow. */
export function CardWithInnerShadow({
  children,
  testKey,
  style,
}: {
  children: ReactNode;
  testKey?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.innerShadow} data-testid={testKey} style={style}>
      {children}
    </div>
  );
}

/** A box in the info-panel colours with an outer shadow. */
export function InfoPanel({
  children,
  borderRadius,
  testKey,
  style,
}: {
  children: ReactNode;
  borderRadius?: number | string;
  testKey?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={styles.infoPanel}
      style={{ ...style, borderRadius: borderRadius ?? 15 }}
      data-testid={testKey}
    >
      {children}
    </div>
  );
}

/** A divider entry for popup menus. */
export function PopupMenuDividerWithPadding() {
  return (
    <div className={styles.popupDivider}>
      <hr />
    </div>
  );
}
