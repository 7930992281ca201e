/*
 * Covers where the tile's picture comes from and how the tile is named to assistive technology.
 * Cached pictures are seeded in localStorage under the component's own key function, and initials
 * are read from an attribute because the component does not render them as text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { avatarCacheKey } from '../image/avatarCache';
import { Avatar } from './Avatar';

const CACHED = 'data:image/webp;base64,Q0FDSEVE';
const initialsIn = (tile: HTMLElement) => tile.querySelector('[data-initials]')?.getAttribute('data-initials');

describe('Avatar', () => {
  it('prefers the given picture over the cache', () => {
    // Both sources are present, so the src tells which one wins.
    localStorage.setItem(avatarCacheKey('u1'), CACHED);
    render(<Avatar userId="u1" name="Ana Sitoe" avatarUrl="https://cdn/a.png" />);
    expect(screen.getByRole('img', { name: 'Ana Sitoe' })).toHaveAttribute('src', 'https://cdn/a.png');
  });

  it('reads the cache again only when reloadKey is raised', () => {
    const { rerender } = render(<Avatar userId="u1" name="Ana Sitoe" />);
    expect(initialsIn(screen.getByRole('img', { name: 'Avatar de Ana Sitoe' }))).toBe('AS');
    localStorage.setItem(avatarCacheKey('u1'), CACHED);
    // userId and reloadKey (0 by default) are unchanged, so the memoised empty read is kept
    // although the entry now exists.
    rerender(<Avatar userId="u1" name="Ana Sitoe" />);
    expect(screen.queryByRole('img', { name: 'Ana Sitoe' })).toBeNull();
    rerender(<Avatar userId="u1" name="Ana Sitoe" reloadKey={1} />);
    expect(screen.getByRole('img', { name: 'Ana Sitoe' })).toHaveAttribute('src', CACHED);
  });

  it('without a name is labelled "Avatar do utilizador" and shows the e-mail initial', () => {
    render(<Avatar email="paulo@norvo.co.mz" />);
    expect(initialsIn(screen.getByRole('img', { name: 'Avatar do utilizador' }))).toBe('P');
  });

  it('keeps its initials out of the text of a control that holds it, which is then named by its own words', () => {
    render(
      <button type="button">
        <Avatar name="Ana Sitoe" />
        <span>Ana Sitoe</span>
      </button>,
    );
    // The anchors matter: initials drawn as text would make this "ASAna Sitoe", which an
    // unanchored pattern would still accept.
    expect(screen.getByRole('button')).toHaveTextContent(/^Ana Sitoe$/);
  });

  it('editable, is a button "Alterar avatar" that calls onClick', () => {
    const onClick = vi.fn();
    render(<Avatar name="Ana" editable onClick={onClick} size="xl" />);
    fireEvent.click(screen.getByRole('button', { name: 'Alterar avatar' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
