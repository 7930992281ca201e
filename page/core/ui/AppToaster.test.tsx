/*
 * Checks that the toast area takes its theme and name from the stored preferences, not from the
 * system's colour scheme. Each case fakes the system scheme and writes the preferences to
 * localStorage before rendering, then raises a real sonner toast and reads what the container
 * draws.
 */
import { act, render, screen } from '@testing-library/react';
import { toast } from 'sonner';
import { PreferencesProvider } from '../preferences/PreferencesProvider';
import { LANGUAGE_KEY, THEME_KEY } from '../preferences/storage';
import { AppToaster } from './AppToaster';

/** A system that prefers the other scheme than the program's, so the test tells them apart. */
function systemPrefers(scheme: 'light' | 'dark') {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes(`prefers-color-scheme: ${scheme}`),
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  }));
}

afterEach(() => {
  // Sonner holds its toasts outside React, so one left undismissed would show again in the next
  // container mounted.
  act(() => toast.dismiss());
  document.documentElement.className = '';
  vi.unstubAllGlobals();
});

describe('the toast area', () => {
  it.each([
    ['dark', 'light', 'pt', 'Avisos alt+T'],
    ['light', 'dark', 'en', 'Messages alt+T'],
  ] as const)("draws in the program's %s theme under a %s system, named in its language (%s)", async (theme, system, language, name) => {
    // The two schemes differ in both rows: with theme dark and system light, a toaster that
    // followed the system would fail the last check.
    systemPrefers(system);
    localStorage.setItem(THEME_KEY, theme);
    localStorage.setItem(LANGUAGE_KEY, language);
    render(
      <PreferencesProvider>
        <AppToaster />
      </PreferencesProvider>,
    );
    act(() => void toast.success('Guardado.'));
    expect(await screen.findByText('Guardado.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name })).toBeInTheDocument();
    expect(document.querySelector('[data-sonner-toaster]')).toHaveAttribute('data-sonner-theme', theme);
  });
});
