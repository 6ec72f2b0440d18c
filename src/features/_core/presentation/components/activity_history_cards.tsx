import type { DateTime } from 'luxon';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { AsyncValue } from '#/common/async_value';
import { useStreamValue } from '#/utilities/hooks/use_stream_value';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { timeOfDayText, uses24HourClock } from '#/utilities/clock_format';
import { localeTag } from '#/features/_core/domain/date_format';
import styles from './activity_history_cards.module.css';
import { CardWithInnerShadow, type Insets, insetsCss } from './cards';
import { Shimmer, SkeletonShape } from './shimmer';
import { SvgImage } from './svg_image';

/**
 * The date line of an activity: the day in the catalogue's "Md" pattern, the catalogue's `at`
 * (" at " in English, " um " in German), and the time on the phone's clock ("15:05", or "3:05 pm"
 * in lower case on the 12-hour clock).
 */
export function activityDateLine(
  time: DateTime,
  l: Pick<AppLocalizations, 'localeName' | 'at'>,
  // The clock follows the phone's own setting, not the catalogue's locale.
  twentyFourHour = uses24HourClock(),
): string {
  const day = time.setLocale(localeTag(l.localeName)).toLocaleString({ month: 'numeric', day: 'numeric' });
  return `${day}${l.at}${timeOfDayText(time, twentyFourHour)}`;
}

/** The detail line under an activity's title, in the app's orange. */
export function ActivityDetailsText({ text }: { text: string }) {
  return <span className={styles.details}>{text}</span>;
}

export interface ActivityListTileProps {
  readonly title: ReactNode;
  /** Shown in place of the icon when given. */
  readonly petImage?: ReactNode;
  readonly iconAsset: string;
  /** The moment of the activity, in the zone it is to be read in. */
  readonly timestamp: DateTime;
  readonly onTap?: () => void;
  readonly showDate: boolean;
  readonly trailing?: ReactNode;
  readonly testKey?: string;
  readonly titleTestKey?: string;
}

/** One activity: its picture, title and (when asked) date line, and what follows at the end. */
export function ActivityListTile({
  title,
  petImage,
  iconAsset,
  timestamp,
  onTap,
  showDate,
  trailing,
  testKey,
  titleTestKey,
}: ActivityListTileProps) {
  const l = useAppLocalizations();
  const content = (
    <CardWithInnerShadow>
      <span className={styles.tileCard}>
        <span className={styles.tileIcon} data-testid="k_scalable_image_widget">
          {petImage ?? (
            <SvgImage asset={iconAsset} width={21} height={21} currentColor="var(--ct-svg-asset)" />
          )}
        </span>
        <span className={styles.tileText}>
          <span className={styles.tileTitle} data-testid={titleTestKey}>
            {title}
          </span>
          {showDate && <span className={styles.tileDate}>{activityDateLine(timestamp, l)}</span>}
        </span>
        {trailing}
      </span>
    </CardWithInnerShadow>
  );
  if (!onTap)
    return (
      <div className={styles.tile} data-testid={testKey}>
        {content}
      </div>
    );
  return (
    <button type="button" className={styles.tile} data-testid={testKey} onClick={onTap}>
      {content}
    </button>
  );
}

function ActivityTileSkeleton() {
  return (
    <span className={styles.skeletonRow}>
      <SkeletonShape width={21} height={21} radius={4} />
      <span className={styles.skeletonBars}>
        <SkeletonShape width={Number.POSITIVE_INFINITY} height={12} />
        <SkeletonShape width={90} height={10} />
      </span>
    </span>
  );
}

/** Rows are put on the page this many at a time, so a range of thousands never freezes it. */
export const activityRowsPage = 50;

/**
 * The builder's rows in list order. The first page is drawn at once; each further page when the end
 * of the drawn rows scrolls near. Where the platform cannot tell (no intersection observer), all rows
 * are drawn.
 */
export function PagedRows<T>({
  items,
  itemBuilder,
  className,
}: {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  className?: string;
}) {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [shown, setShown] = useState(activityRowsPage);
  const end = useRef<HTMLSpanElement>(null);
  const count = observable ? Math.min(shown, items.length) : items.length;
  const more = count < items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new observer per page reports at once whether the end is still near
  useEffect(() => {
    const sentinel = end.current;
    if (!observable || !more || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + activityRowsPage);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [observable, more, count]);
  return (
    <div className={className}>
      {items.slice(0, count).map((item, i) => itemBuilder(item, i))}
      {more && <span ref={end} aria-hidden="true" data-testid="k_activity_rows_more" />}
    </div>
  );
}

function IsLoading() {
  return (
    <CardWithInnerShadow>
      <span className={styles.skeletonCard} data-testid="k_activity_history_loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <ActivityTileSkeleton key={i} />
        ))}
      </span>
    </CardWithInnerShadow>
  );
}

export interface AsyncActivityHistoryCardProps<T> {
  readonly title?: string;
  readonly activities: AsyncValue<readonly T[]>;
  readonly emptyWidget?: ReactNode;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly margin?: Insets;
  readonly testKey?: string;
}

/**
 * A card of activities over an asynchronous list: the title and one row per item, the empty
 * component for an empty list, and a skeleton while loading. A failed list keeps the skeleton:
 * the card never shows an error of its own.
 */
export function AsyncActivityHistoryCard<T>({
  title,
  activities,
  emptyWidget,
  itemBuilder,
  margin = { top: 16 },
  testKey,
}: AsyncActivityHistoryCardProps<T>) {
  const list = activities.status === 'data' ? activities.value : null;
  let body: ReactNode;
  if (list === null) body = <IsLoading />;
  else if (list.length === 0) body = emptyWidget ?? null;
  else body = <PagedRows className={styles.rows} items={list} itemBuilder={itemBuilder} />;
  return (
    <section
      className={styles.card}
      style={{ margin: insetsCss(margin) }}
      data-testid={testKey}
      aria-busy={list === null || undefined}
    >
      <Shimmer>
        {title !== undefined &&
          (list === null ? (
            <span className={styles.titleSkeleton}>
              <SkeletonShape width={160} height={16} />
            </span>
          ) : (
            <h2 className={styles.title}>{title}</h2>
          ))}
        {body}
      </Shimmer>
    </section>
  );
}

/** The empty text of an activity card. */
export function ActivityHistoryEmpty({ text }: { text: string }) {
  return <p className={styles.empty}>{text}</p>;
}

export interface ActivityHistoryCardProps<T> {
  readonly title: string;
  /** Each event replaces the list; an event without a list shows the skeleton again. */
  readonly activities: Observable<readonly T[] | null | undefined>;
  readonly emptyWidget: ReactNode;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly testKey?: string;
}

/** A card of activities over a stream of lists: the skeleton until a list arrives, then its rows. */
export function ActivityHistoryCard<T>({
  title,
  activities,
  emptyWidget,
  itemBuilder,
  testKey,
}: ActivityHistoryCardProps<T>) {
  const list = useStreamValue<readonly T[] | null | undefined>(activities, null);
  let body: ReactNode;
  if (!list) body = <IsLoading />;
  else if (list.length === 0) body = emptyWidget;
  else body = <PagedRows className={styles.rows} items={list} itemBuilder={itemBuilder} />;
  return (
    <section className={styles.card} data-testid={testKey} aria-busy={!list || undefined}>
      <Shimmer>
        <h2 className={styles.title}>{title}</h2>
        {body}
      </Shimmer>
    </section>
  );
}
