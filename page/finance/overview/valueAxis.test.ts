/*
 * Pins the ticks, domain and tick texts that valueAxis returns, formatting ticks with the axis's
 * own function.
 */
import { describe, expect, it } from 'vitest';
import { valueAxis } from './valueAxis';

const texts = (values: number[]) => {
  const axis = valueAxis(values);
  return axis.ticks.map(axis.format);
};

describe('the value axis of the daily charts', () => {
  // For [0, 300] the raw step is 300 / 4 = 75, raised to 100; that is 0.1k, so the texts carry one
  // decimal.
  it.each<[string, number[], string[]]>([
    ['a day under two thousand', [120, 1800, 640], ['0,0k', '0,5k', '1,0k', '1,5k', '2,0k']],
    ['a few hundred', [0, 300], ['0,0k', '0,1k', '0,2k', '0,3k']],
    ['tens of thousands', [12000, 118000], ['0k', '50k', '100k', '150k']],
    ['a quarter step', [0, 9000], ['0,0k', '2,5k', '5,0k', '7,5k', '10,0k']],
    ['losses below zero', [-500, 1200], ['-0,5k', '0,0k', '0,5k', '1,0k', '1,5k']],
    ['nothing but zeros', [0, 0], ['0,00k', '0,25k', '0,50k', '0,75k', '1,00k']],
  ])('%s: every tick reads apart', (_name, values, shown) => {
    expect(texts(values)).toEqual(shown);
    // The expected texts equal the produced ones, so a repeat here means two ticks read alike.
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('covers every value, from zero', () => {
    const axis = valueAxis([120, 1800, 640]);
    expect(axis.domain).toEqual([0, 2000]);
    expect(axis.ticks).toEqual([0, 500, 1000, 1500, 2000]);
  });
});
