/*
 * Runs cn over a table of inputs and compares the whole string, so the order of the surviving
 * classes counts too.
 */
import { describe, expect, it } from 'vitest';
import { cn } from './cn';

describe('cn', () => {
  it.each([
    ['skips empty parts', ['a', false, null, undefined, 0, 'b'], 'a b'],
    ['a later height wins', ['h-11 px-6', 'h-9'], 'px-6 h-9'],
    ['a later theme colour wins', ['bg-brand text-on-brand', 'bg-amber-500'], 'text-on-brand bg-amber-500'],
    ['text colour and text size stay apart', ['text-sm text-primary', 'text-on-brand'], 'text-sm text-on-brand'],
    ['responsive variants are their own kind', ['w-full', 'md:w-72'], 'w-full md:w-72'],
  ] as const)('%s', (_label, parts, expected) => {
    // The parts are spread because cn takes separate arguments, not one array.
    expect(cn(...(parts as unknown as Parameters<typeof cn>))).toBe(expected);
  });
});
