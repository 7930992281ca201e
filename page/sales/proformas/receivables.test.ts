/*
 * Checks how a document's status and conversion decide its receivable state, and that the counts
 * add up.
 */
import type { Document } from '@core/api/documents';
import { receivableCounts, receivableStatus } from './receivables';

/**
 * The cast is enough because the functions read only these two fields.
 */
const doc = (status: 'issued' | 'cancelled', converted_sale_id: string | null = null) => ({ status, converted_sale_id }) as Document;

describe('receivables', () => {
  it.each([
    [doc('issued'), 'unpaid'],
    [doc('issued', 's1'), 'paid'],
    [doc('cancelled'), 'suspended'],
    [doc('cancelled', 's1'), 'suspended'],
  ])('%o is %s', (d, status) => {
    // The last case fixes the precedence: cancelled wins over converted.
    expect(receivableStatus(d)).toBe(status);
  });

  it('counts every state over the whole list', () => {
    expect(receivableCounts([doc('issued'), doc('issued'), doc('issued', 's'), doc('cancelled')])).toEqual({
      all: 4,
      unpaid: 2,
      paid: 1,
      suspended: 1,
    });
  });
});
