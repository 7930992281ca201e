/*
 * Checks the figures derived from a product's cost entries: the summary takes its two ends by
 * position, the text formats that summary, and the points keep one item per entry.
 */
import type { CostHistoryEntry } from '@core/api/products';
import { changeText, costPoints, costSummary } from './costHistory';

const entry = (new_cost: number, unit_cost: number | null = null, changed_at = '2026-02-10T09:30:00.000Z'): CostHistoryEntry => ({
  changed_at,
  unit_cost,
  new_cost,
  source: 'purchase',
});

describe('cost history summary', () => {
  // A start of 0 gives no base for a percentage, so 0 to 50 expects 0 percent, yet the text keeps
  // its plus sign because the sign comes from the difference.
  it.each([
    [[entry(100)], { first: 100, last: 100, difference: 0, percent: 0 }, '0.0%'],
    [[entry(0), entry(50)], { first: 0, last: 50, difference: 50, percent: 0 }, '+0.0%'],
    [[entry(100), entry(90), entry(80)], { first: 100, last: 80, difference: -20, percent: -20 }, '-20.0%'],
    [[entry(100), entry(125)], { first: 100, last: 125, difference: 25, percent: 25 }, '+25.0%'],
  ])('%#', (entries, summary, text) => {
    expect(costSummary(entries)).toEqual(summary);
    expect(changeText(costSummary(entries)!)).toBe(text);
  });

  it('has no summary without entries, and keeps a point per entry with gaps in the purchase price', () => {
    expect(costSummary([])).toBeNull();
    // The map swaps each listed date for a pattern that fixes only the day and the year, since the
    // short month's text depends on the runtime's locale data.
    expect(costPoints([entry(600, 600, '2026-01-05T08:00:00.000Z'), entry(640, null, '2026-03-02T15:00:00.000Z')])).toEqual(
      [
        { date: '05/01/26', purchase: 600, average: 600 },
        { date: '02/03/26', purchase: null, average: 640 },
      ].map((p) => ({ ...p, date: expect.stringMatching(/^0[52]\D+\d*\D*26$/) })),
    );
  });
});
