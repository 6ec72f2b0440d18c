import type { DateTime } from 'luxon';
import { type ReactNode, useId, useState } from 'react';
import type { Observable } from 'rxjs';
import type { AsyncValue } from '#/common/async_value';
import { useStreamValue } from '#/utilities/hooks/use_stream_value';
import { PagedRows } from './activity_history_cards';
import cardStyles from './activity_history_cards.module.css';
import styles from './weekly_activity_history_cards.module.css';
import { type Insets, insetsCss } from './cards';
import { StyledCircularProgressIndicator } from './small_animations';
import { SvgImage } from './svg_image';

function Spinner() {
  return (
    <span className={styles.spinner}>
      <StyledCircularProgressIndicator color="var(--k-primary)" width={36} height={36} />
    </span>
  );
}

export interface WeeklyActivityHistoryCardProps<T> {
  readonly title: string;
  readonly weeks: Observable<readonly T[] | null | undefined>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly testKey?: string;
}

/** A card of weekly rows over a stream of lists: a spinner until a list arrives, nothing for none. */
export function WeeklyActivityHistoryCard<T>({
  title,
  weeks,
  itemBuilder,
  testKey,
}: WeeklyActivityHistoryCardProps<T>) {
  const list = useStreamValue<readonly T[] | null | undefined>(weeks, null);
  let body: ReactNode = null;
  if (!list) body = <Spinner />;
  else if (list.length > 0)
    body = <PagedRows className={styles.rows} items={list} itemBuilder={itemBuilder} />;
  return (
    <section className={cardStyles.card} data-testid={testKey} aria-busy={!list || undefined}>
      <h2 className={cardStyles.title}>{title}</h2>
      {body}
    </section>
  );
}

export interface AsyncWeeklyActivityHistoryCardProps<T> {
  readonly title: string;
  readonly weeks: AsyncValue<readonly T[]>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly margin?: Insets;
  /** Shown for an empty list and after an error. */
  readonly emptyWidget?: ReactNode;
  readonly testKey?: string;
}

/** A card of weekly rows over an asynchronous list: a spinner while loading, the empty component for none or an error. */
export function AsyncWeeklyActivityHistoryCard<T>({
  title,
  weeks,
  itemBuilder,
  margin,
  emptyWidget,
  testKey,
}: AsyncWeeklyActivityHistoryCardProps<T>) {
  let body: ReactNode;
  if (weeks.status === 'loading') body = <Spinner />;
  else if (weeks.status === 'error' || weeks.value.length === 0) body = emptyWidget ?? null;
  else body = <PagedRows className={styles.rows} items={weeks.value} itemBuilder={itemBuilder} />;
  return (
    <section
      className={cardStyles.card}
      style={{ margin: insetsCss(margin) }}
      data-testid={testKey}
      aria-busy={weeks.status === 'loading' || undefined}
    >
      <h2 className={cardStyles.title}>{title}</h2>
      {body}
    </section>
  );
}

/** A date in the "Md" form of the default locale. */
function monthDay(d: DateTime): string {
  return d.toLocaleString({ month: 'numeric', day: 'numeric' });
}

export interface WeekActivitiesListTileProps {
  readonly start: DateTime;
  readonly end: DateTime;
  readonly title: ReactNode;
  readonly children: ReactNode;
  readonly testKey?: string;
}

/** One week: its title and dates, expanding on a tap to show its lines; a divider follows it. */
export function WeekActivitiesListTile({
  start,
  end,
  title,
  children,
  testKey,
}: WeekActivitiesListTileProps) {
  const [open, setOpen] = useState(false);
  const panel = useId();
  return (
    <div className={styles.week} data-testid={testKey}>
      <button
        type="button"
        className={styles.weekHeading}
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.weekText}>
          <span className={styles.weekTitle}>{title}</span>
          <span className={styles.weekRange}>{`${monthDay(start)} - ${monthDay(end)}`}</span>
        </span>
        <svg
          className={styles.chevron}
          data-open={open || undefined}
          viewBox="0 0 24 24"
          width={24}
          height={24}
          aria-hidden="true"
          focusable="false"
        >
          <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </button>
      {open && (
        <div id={panel} className={styles.weekLines}>
          {children}
        </div>
      )}
    </div>
  );
}

/** One line of a week: the icon, the label (four parts of the width) and the value (two parts). */
export function WeekActivitySummary({
  iconAsset,
  label,
  value,
  iconColor,
  testKey,
}: {
  iconAsset: string;
  label: ReactNode;
  value: ReactNode;
  iconColor?: string;
  testKey?: string;
}) {
  return (
    <div className={styles.summary} data-testid={testKey}>
      <SvgImage asset={iconAsset} width={24} height={24} currentColor={iconColor ?? 'var(--ct-svg-asset)'} />
      <span className={styles.summaryLabel}>{label}</span>
      <span className={styles.summaryValue}>{value}</span>
    </div>
  );
}
