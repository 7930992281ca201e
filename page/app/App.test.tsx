/*
 * Mounts the whole application twice over the same local storage. The first mount comes before the
 * current version is recorded as seen, so the notes dialog must open; the second comes after, so
 * only the login heading may show.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_VERSION, SEEN_VERSION_KEY } from '@core/update/appVersion';
import { App } from './App';

describe('App', () => {
  beforeEach(() => {
    // the toaster follows the system's colour scheme
    window.matchMedia ??= (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener() {},
        removeEventListener() {},
        addListener() {},
        removeListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  });

  it('brings the notes of a new version on its first start, and never once they were closed', async () => {
    const first = render(<App />);
    expect(await screen.findByRole('dialog', { name: `Novidades — versão ${APP_VERSION}` })).toBeInTheDocument();
    // App reads the stored version in a state initialiser, once per mount, so only a fresh mount
    // can notice the value written next.
    first.unmount();

    localStorage.setItem(SEEN_VERSION_KEY, APP_VERSION);
    render(<App />);
    expect(await screen.findByRole('heading', { name: /Bem-vindo|Entrar/ })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
