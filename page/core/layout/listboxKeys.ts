import type { KeyboardEvent } from 'react';

const MOVES: Record<string, (at: number, last: number) => number> = {
  ArrowDown: (at, last) => Math.min(at + 1, last),
  ArrowUp: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_at, last) => last,
};

/**
 * Keys of a listbox whose options take focus themselves: the arrows, Home and End move
 * focus among the options (without wrapping), Enter and Space choose the focused one.
 */
export function onListboxKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const options = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]'));
  const at = options.findIndex((option) => option.contains(event.target as Node));
  if (event.key === 'Enter' || event.key === ' ') {
    if (at < 0) return;
    event.preventDefault();
    options[at].click();
    return;
  }
  const move = MOVES[event.key];
  if (!move || options.length === 0) return;
  event.preventDefault();
  options[move(at, options.length - 1)].focus();
}
