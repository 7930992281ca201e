/*
 * Checks when AreasAhead asks for code, with both preload functions replaced by spies, so no chunk
 * is loaded and only the calls count. One test times the fetch of every area after the first
 * paint; the others reach links by tap, keyboard and hover.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AreasAhead } from './AreasAhead';
import { preloadLayoutAreas, preloadPath } from './lazyPages';

vi.mock('./lazyPages', () => ({ preloadLayoutAreas: vi.fn(), preloadPath: vi.fn(() => Promise.resolve()) }));

// Call counts would otherwise carry over and spoil the "not called" check of the next case.
afterEach(() => vi.clearAllMocks());

describe('AreasAhead', () => {
  it('fetches every area as soon as the first screen is painted, not a second later', async () => {
    const drawnAt = performance.now();
    render(<AreasAhead />);
    await waitFor(() => expect(preloadLayoutAreas).toHaveBeenCalledTimes(1), { timeout: 300, interval: 5 });
    expect(performance.now() - drawnAt).toBeLessThan(300);
  });

  it.each([
    ['a tap or a press (no hover before it)', (link: Element) => fireEvent.pointerDown(link)],
    ['the keyboard reaching it', (link: Element) => fireEvent.focusIn(link)],
    ['the pointer passing over it', (link: Element) => fireEvent.pointerOver(link)],
  ])("fetches a link's area on %s", (_, reach) => {
    const { getByRole } = render(
      <>
        <AreasAhead />
        <a href="/produtos/estoque">Produtos</a>
        <a href="https://example.org/x">fora</a>
      </>,
    );
    // The link to another origin goes first, while the spy is still untouched, which proves that
    // it triggers nothing.
    reach(getByRole('link', { name: 'fora' }));
    expect(preloadPath).not.toHaveBeenCalled();
    reach(getByRole('link', { name: 'Produtos' }));
    expect(preloadPath).toHaveBeenCalledWith('/produtos/estoque');
  });
});
