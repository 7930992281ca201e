import { describe, expect, it } from 'vitest';
import { percentOf } from './percent';

describe('percentOf', () => {
  it.each<[number, number, number, number]>([
    // Halves up on the decimal value, where the double quotient falls just below them.
    [29, 200, 0, 15],
    [1, 8, 0, 13],
    [1024.13, 10241.3, 1, 10],
    [29, 400, 1, 7.3],
    [1, 3, 0, 33],
    [2, 3, 0, 67],
    [150.3, 200.3, 0, 75],
    [-12.25, 100, 1, -12.3],
    [0, 10, 0, 0],
    [5, 0, 0, 0],
    [5, -10, 0, 0],
    [Number.NaN, 10, 0, 0],
    [0.0005, 1, 2, 0.1],
  ])('%s of %s to %s places is %s', (part, whole, decimals, percent) => {
    expect(percentOf(part, whole, decimals)).toBe(percent);
  });
});
