/*
 * Checks the activity cards, tiles and paged rows by rendering them and reading their text, roles
 * and test ids. Test rows are built as `index:item`, so one comparison of the joined text shows
 * the content, the order and the index passed to the builder. The two card suites cover the same
 * skeleton, empty and filled states, once from an `AsyncValue` and once from a stream. The paging
 * suite replaces the platform's intersection observer to decide itself when the end is near.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { uses24HourClock } from '#/utilities/clock_format';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';
import {
  ActivityHistoryCard,
  ActivityHistoryEmpty,
  ActivityListTile,
  activityDateLine,
  activityRowsPage,
  AsyncActivityHistoryCard,
  PagedRows,
} from './activity_history_cards';
import { renderKit } from './render_kit.test_support';

afterEach(() => vi.restoreAllMocks());

describe('activityDateLine', () => {
  // A one-digit day and month and an afternoon hour, so that day order, zero padding and the two
  // clocks all show in the text.
  const at = DateTime.fromObject({ year: 2024, month: 3, day: 7, hour: 15, minute: 5 });
  const catalogue = async (tag: string) => AppLocalizations.delegate.load(Locale.parse(tag) as Locale);

  // The clock is passed in, which keeps the result independent of the machine's own setting.
  it.each([
    [true, '3/7 at 15:05'],
    [false, '3/7 at 3:05 pm'],
  ])('24-hour clock %s: %s', async (uses24, text) => {
    expect(activityDateLine(at, await catalogue('en'), uses24)).toBe(text);
  });

  // The rows differ in order and padding as well as in the word: `de` puts the day first, `fr-CA`
  // the month first with zeros, `uk` the day first with zeros.
  it.each([
    ['de', '7.3. um 15:05'],
    ['fr-CA', '03-07 à 15:05'],
    ['uk', '07.03 о 15:05'],
    ['es', '7/3 a las 15:05'],
  ])(
    'in %s writes the day in the catalogue’s order and joins it with the catalogue’s word',
    async (tag, text) => {
      expect(activityDateLine(at, await catalogue(tag), true)).toBe(text);
    },
  );
});

describe('AsyncActivityHistoryCard', () => {
  const card = (activities: AsyncValue<readonly string[]>) => (
    <AsyncActivityHistoryCard<string>
      title="Recent Activity"
      activities={activities}
      emptyWidget={<ActivityHistoryEmpty text="Nothing yet" />}
      itemBuilder={(item, i) => <span key={item}>{`${i}:${item}`}</span>}
      testKey="card"
    />
  );

  // Both states share one expectation because the card treats every status other than `data` as
  // having no list.
  it.each([
    ['loading', AsyncValue.loading<readonly string[]>()],
    ['failed', AsyncValue.error<readonly string[]>(new Error('down'))],
  ])('while %s shows the skeleton and no title nor error', async (_, value) => {
    await renderKit(card(value));
    const shown = screen.getByTestId('card');
    expect(within(shown).getByTestId('k_activity_history_loading')).toBeTruthy();
    // The skeleton holds no text, so an empty string rules out both the title and the error's
    // "down".
    expect(shown.textContent).toBe('');
    expect(shown.getAttribute('aria-busy')).toBe('true');
  });

  it.each([
    [['a', 'b'], 'Recent Activity0:a1:b'],
    [[], 'Recent ActivityNothing yet'],
  ])('with the list %j shows the title and then the rows in order, or the empty text', async (list, text) => {
    await renderKit(card(AsyncValue.data(list)));
    expect(screen.getByRole('heading').textContent).toBe('Recent Activity');
    expect(screen.getByTestId('card').textContent).toBe(text);
  });
});

describe('ActivityListTile', () => {
  it('is a button only when it has a tap, and shows the date line only when asked', async () => {
    // The tile takes no clock argument and asks the platform, so the expected text has to be
    // chosen the same way to pass on either clock.
    const clock = uses24HourClock() ? '09:00' : '9:00 am';
    const onTap = vi.fn();
    const at = DateTime.fromObject({ year: 2024, month: 3, day: 7, hour: 9, minute: 0 });
    await renderKit(
      <>
        <ActivityListTile title="Cycle" iconAsset="x.svg" timestamp={at} showDate onTap={onTap} testKey="a" />
        <ActivityListTile title="Quiet" iconAsset="x.svg" timestamp={at} showDate={false} testKey="b" />
      </>,
    );
    fireEvent.click(screen.getByTestId('a'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('a').tagName).toBe('BUTTON');
    expect(screen.getByTestId('a').textContent).toBe(`Cycle3/7 at ${clock}`);
    expect(screen.getByTestId('b').tagName).toBe('DIV');
    expect(screen.getByTestId('b').textContent).toBe('Quiet');
  });
});

describe('ActivityHistoryCard over a stream', () => {
  it('shows the skeleton until a list arrives, then the empty text or the rows', async () => {
    const { Subject } = await import('rxjs');
    const { act } = await import('@testing-library/react');
    // A `Subject` holds no initial value, so the card has nothing to show until the first `next`.
    const lists = new Subject<readonly string[] | null>();
    await renderKit(
      <ActivityHistoryCard<string>
        title="Feeder History"
        activities={lists}
        emptyWidget={<ActivityHistoryEmpty text="No Recent Activity" />}
        itemBuilder={(item, i) => <span key={item}>{`${i}:${item}`}</span>}
        testKey="stream"
      />,
    );
    // The section stays mounted through all the events, so this one reference reads each new body.
    const card = screen.getByTestId('stream');
    expect(within(card).getByTestId('k_activity_history_loading')).toBeTruthy();
    act(() => lists.next([]));
    expect(card.textContent).toBe('Feeder HistoryNo Recent Activity');
    act(() => lists.next(['meal', 'snack']));
    expect(card.textContent).toBe('Feeder History0:meal1:snack');
    // An event without a list brings the skeleton back instead of keeping the last rows.
    act(() => lists.next(null));
    expect(within(card).getByTestId('k_activity_history_loading')).toBeTruthy();
  });
});

describe('PagedRows', () => {
  it('draws thousands of rows a page at a time as the end scrolls near', async () => {
    const { act } = await import('@testing-library/react');
    // Holds the callback of the latest observer; the component creates a new one for each page.
    let seen: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    // The stub must be in place before rendering: without an observer, `PagedRows` draws all the
    // rows at once.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen = callback;
        }
        /**
         * Reports nothing by itself, so pages advance only when the test calls `seen`.
         */
        observe() {}
        disconnect() {}
      },
    );
    const items = Array.from({ length: 5000 }, (_, i) => i);
    await renderKit(<PagedRows items={items} itemBuilder={(i) => <p key={i}>{i}</p>} />);
    expect(screen.getAllByRole('paragraph')).toHaveLength(activityRowsPage);
    act(() => seen?.([{ isIntersecting: true }]));
    // One report adds one page: min(50 + 50, 5000) = 100 rows.
    expect(screen.getAllByRole('paragraph')).toHaveLength(2 * activityRowsPage);
    vi.unstubAllGlobals();
  });
});
