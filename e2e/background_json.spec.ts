/*
 * Passes activity replies through a check page and reads off which parser ran and what came out.
 */
import { expect, test } from './fixtures';

const record = (value: string, timestamp: string) => ({ value, timestamp, measure: '', actionValue: null });

// Purrvex 4 activity replies are parsed by the page's worker, then decoded on the page.
test('activity JSON is parsed off the main thread and decoded, malformed text gives a parse error', async ({
  page,
}) => {
  const reply = JSON.stringify({
    getPurrvex4Activity: [
      record('robotCycleStatusIdle', '2024-03-01T10:00:05Z'),
      record('robotCycleStatusIdle', '2024-03-01T10:00:40Z'),
      record('catWeight', '2024-03-01T10:00:41Z'),
      record('somethingNew', '2024-03-01T10:02:00Z'),
      record('bonnetRemovedYes', 'not a time'),
    ],
  });
  // The reply travels in the query string, so its quotes and braces must be encoded.
  await page.goto(`/background_json_check.html?reply=${encodeURIComponent(reply)}`);
  await expect(page.getByTestId('k_json_parser')).toHaveText('WorkerJsonParser');
  // Five records give two activities: the two idle ones, 35 seconds apart, come out as one, and
  // the unknown value and the unreadable time add nothing.
  await expect(page.getByTestId('k_json_result')).toHaveText('cycleCompleted catWeight');
  await page.goto(`/background_json_check.html?reply=${encodeURIComponent('{"getPurrvex4Activity": [')}`);
  await expect(page.getByTestId('k_json_result')).toHaveText('SyntaxError');
});
