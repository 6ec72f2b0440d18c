/*
 * Renders the weekly history cards, the week tile and the summary cards through renderKit and
 * checks them by text content, role and test key. The asynchronous card gets ready-made AsyncValue
 * states, so no stream or loading has to be simulated. The tile and the tappable summary card are
 * also clicked, to check the lines they reveal and the callback they fire.
 */
import { fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { renderKit } from './render_kit.test_support';
import { SummaryCard, SummaryCardPlaceholder, SummaryGraphIcon } from './summary_card';
import {
  AsyncWeeklyActivityHistoryCard,
  WeekActivitiesListTile,
  WeekActivitySummary,
} from './weekly_activity_history_cards';

describe('AsyncWeeklyActivityHistoryCard', () => {
  // The list values serve only as React keys and the visible text comes from the index, so [7, 8]
  // must render as "Week 1" and "Week 2".
  const card = (weeks: AsyncValue<readonly number[]>) => (
    <AsyncWeeklyActivityHistoryCard<number>
      title="Monthly Robot History"
      weeks={weeks}
      emptyWidget={<p>Something went wrong</p>}
      itemBuilder={(w, i) => <p key={w}>{`Week ${i + 1}`}</p>}
      testKey="weekly"
    />
  );

  // textContent joins the heading and the body without a space, hence "Monthly Robot
  // HistorySomething went wrong". The failed and empty rows expect the same text because both fall
  // back to emptyWidget.
  it.each([
    ['loading', AsyncValue.loading<readonly number[]>(), 'Monthly Robot History', true],
    [
      'failed',
      AsyncValue.error<readonly number[]>(new Error('x')),
      'Monthly Robot HistorySomething went wrong',
      false,
    ],
    ['empty', AsyncValue.data<readonly number[]>([]), 'Monthly Robot HistorySomething went wrong', false],
    ['two weeks', AsyncValue.data<readonly number[]>([7, 8]), 'Monthly Robot HistoryWeek 1Week 2', false],
  ])('%s', async (_, weeks, text, spinner) => {
    await renderKit(card(weeks));
    expect(screen.getByTestId('weekly').textContent).toBe(text);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });
});

describe('WeekActivitiesListTile', () => {
  it('opens on a tap to show its lines under its title and dates', async () => {
    await renderKit(
      <WeekActivitiesListTile
        start={DateTime.local(2024, 3, 4)}
        end={DateTime.local(2024, 3, 10)}
        title="Week 1"
      >
        <WeekActivitySummary
          iconAsset="assets/images/avg_cycles_icon.svg"
          label="Average Cycles Per Day"
          value="5.00"
          testKey="line"
        />
      </WeekActivitiesListTile>,
    );
    const heading = screen.getByRole('button', { name: /Week 1/ });
    expect(heading.getAttribute('aria-expanded')).toBe('false');
    // The pattern leaves the date format to the locale: it only wants the 4 before the hyphen and
    // the 10 after it, as in "3/4 - 3/10".
    expect(heading.textContent).toMatch(/Week 1.*4.*-.*10/);
    // The lines are absent from the DOM while the tile is closed, not merely hidden, so the query
    // must find nothing.
    expect(screen.queryByTestId('line')).toBeNull();
    fireEvent.click(heading);
    expect(heading.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('line').textContent?.trim()).toBe('Average Cycles Per Day5.00');
  });
});

describe('SummaryCard', () => {
  it('has no heading row without title and tap, and is one button labelled "View more" with a tap', async () => {
    const onTap = vi.fn();
    await renderKit(
      <>
        <SummaryCard caption="Visits" value="12" icon={<SummaryGraphIcon size={48} />} testKey="plain" />
        <SummaryCard
          title="Weight"
          caption="Median"
          value="10.2 lbs"
          icon={<SummaryGraphIcon />}
          onTap={onTap}
          testKey="tap"
        />
        <SummaryCardPlaceholder title="Loading" />
      </>,
    );
    expect(screen.getByTestId('plain').textContent?.trim()).toBe('Visits12');
    expect(screen.getByTestId('plain').tagName).toBe('SECTION');
    // getByRole throws on more than one match, so this also proves that the plain card and the
    // placeholder offer no such button.
    const tap = screen.getByRole('button', { name: 'View more' });
    expect(tap.textContent).toContain('WeightView more');
    fireEvent.click(tap);
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('k_summary_card_placeholder').textContent?.trim()).toBe('Loading');
  });
});
