import { act } from '@testing-library/react';

/**
 * Lets the loads a screen still has under way answer inside act(), so none of them lands
 * after the test (the unit tests fail on React's "not wrapped in act" warning). For real
 * timers; with fake ones, advance them inside act instead.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
