import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { type Insets, insetsCss } from './cards';
import { Shimmer, SkeletonShape } from './shimmer';
import styles from './summary_card.module.css';
import { SvgImage } from './svg_image';

/** The graph picture of the summary cards, in a square of the given size. */
export function SummaryGraphIcon({ size = 48 }: { size?: number }) {
  return <SvgImage asset="assets/images/graph.svg" width={size} height={size} />;
}

export interface SummaryCardProps {
  readonly title?: ReactNode;
  readonly caption: ReactNode;
  readonly value: ReactNode;
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  readonly margin?: Insets;
  /** The gap between caption and value. */
  readonly spacing?: number;
  readonly testKey?: string;
}

/** A card with a big number: an optional heading (with "View more" when it can be tapped), the caption and value, and the icon. */
export function SummaryCard({
  title,
  caption,
  value,
  icon,
  onTap,
  margin,
  spacing = 4,
  testKey,
}: SummaryCardProps) {
  const l = useAppLocalizations();
  const content = (
    <>
      {(title !== undefined || onTap) && (
        <span className={styles.heading}>
          <span className={styles.title}>{title}</span>
          {onTap && (
            <span className={styles.viewMore}>
              {l.viewMore}
              <SvgImage
                asset="assets/images/icons/chevron.svg"
                width={12}
                height={12}
                currentColor="var(--k-primary)"
              />
            </span>
          )}
        </span>
      )}
      <span className={styles.row}>
        <span className={styles.texts} style={{ gap: spacing }}>
          <span className={styles.caption}>{caption}</span>
          <span className={styles.value}>{value}</span>
        </span>
        {icon}
      </span>
    </>
  );
  const style = { margin: insetsCss(margin) };
  if (!onTap)
    return (
      <section className={styles.card} style={style} data-testid={testKey}>
        {content}
      </section>
    );
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      style={style}
      onClick={onTap}
      aria-label={l.viewMore}
      data-testid={testKey}
    >
      {content}
    </button>
  );
}

/** A shimmering summary card with blocks where the caption and value will be. */
export function SummaryCardPlaceholder({ title, margin }: { title?: ReactNode; margin?: Insets }) {
  return (
    <Shimmer>
      <SummaryCard
        title={title}
        margin={margin}
        caption={<SkeletonShape width={120} height={14} />}
        value={<SkeletonShape width={80} height={28} />}
        icon={<SummaryGraphIcon size={48} />}
        testKey="k_summary_card_placeholder"
      />
    </Shimmer>
  );
}
