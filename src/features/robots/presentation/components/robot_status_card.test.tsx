/*
 * Checks the structure of the status card: what stands on each side of its row and what stands
 * under it. Both tests render through `card`, which passes a footer element only when it is given
 * a text.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RobotStatusCard } from './robot_status_card';

const card = (footer?: string) =>
  render(
    <RobotStatusCard
      testKey="k_card"
      title="Hall"
      icon={<canvas data-testid="k_drawing" />}
      body={<p>Ready</p>}
      footer={footer === undefined ? undefined : <div data-testid="k_footer">{footer}</div>}
    />,
  );

describe('the device status card', () => {
  it('puts the name over the status on the left of a row with the drawing on its right', () => {
    card();
    const row = screen.getByTestId('k_robot_status_card_icon');
    const title = within(row).getByRole('heading', { level: 2, name: 'Hall' });
    expect(title).toHaveAttribute('data-testid', 'k_robot_status_card_custom_name');
    // Taken by position, because finding each element by itself would not prove which side it is
    // on.
    const [left, drawing] = [...row.children];
    expect([...left.children].map((c) => c.textContent)).toEqual(['Hall', 'Ready']);
    expect(drawing).toBe(screen.getByTestId('k_drawing'));
  });

  it.each([
    ['the footer', 'Settings', 'Settings'],
    ['an empty gap', undefined, ''],
  ])('has %s under the row', (_, footer, text) => {
    card(footer);
    const section = screen.getByTestId('k_card');
    // Two children in both cases: without a footer the gap element takes its place, so the count
    // holds and the second child's text is empty.
    expect(section.children).toHaveLength(2);
    expect(section.children[0]).toBe(screen.getByTestId('k_robot_status_card_icon'));
    expect(section.children[1].textContent).toBe(text);
    expect(screen.queryByTestId('k_footer') !== null).toBe(footer !== undefined);
  });
});
