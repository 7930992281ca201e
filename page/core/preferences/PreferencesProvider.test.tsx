/*
 * Exercises the preferences provider through the hook that screens use, against the real
 * localStorage and document element. Most cases mount the provider, call a setter inside act, then
 * compare three places: the context value, the stored text and the attributes on the html element.
 * Failing storage is simulated by replacing methods on Storage.prototype. The second group calls
 * loadLocalPreferences directly to cover damaged or partial records.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PreferencesProvider } from './PreferencesProvider';
import { usePreferences } from './usePreferences';
import { DEFAULT_INTEGRATION_PREFERENCES, DEFAULT_PRINT_PREFERENCES } from './types';
import { LANGUAGE_KEY, LOCAL_PREFERENCES_KEY, THEME_KEY, loadLocalPreferences } from './storage';

const wrapper = ({ children }: { children?: ReactNode }) => <PreferencesProvider>{children}</PreferencesProvider>;
const mount = () => renderHook(() => usePreferences(), { wrapper });
/**
 * With no record the fallback text 'null' parses to null, so a missing save shows up as a failed
 * comparison and not as a parse error.
 */
const stored = () => JSON.parse(localStorage.getItem(LOCAL_PREFERENCES_KEY) ?? 'null');

// The html element outlives the unmounted provider, so what the effects wrote there has to be
// cleared by hand. Restoring the mocks gives localStorage its real methods back after the storage
// failure cases.
afterEach(() => {
  document.documentElement.className = '';
  document.documentElement.removeAttribute('lang');
  document.documentElement.style.colorScheme = '';
  vi.restoreAllMocks();
});

describe('PreferencesProvider', () => {
  it('starts in Portuguese, light, with the default groups', () => {
    const { result } = mount();
    expect(result.current.language).toBe('pt');
    expect(result.current.theme).toBe('light');
    expect(result.current.print).toEqual(DEFAULT_PRINT_PREFERENCES);
    expect(result.current.integrations).toEqual(DEFAULT_INTEGRATION_PREFERENCES);
    // The preference value is 'pt', but the document gets the full tag 'pt-PT'.
    expect(document.documentElement.lang).toBe('pt-PT');
    expect(document.documentElement.classList.contains('dark')).toBe(false);
  });

  // The comparison is exact: 'EN' is not 'en' and falls back to Portuguese like any unknown value.
  // The %j placeholder prints quotes, which keeps the empty string visible in the test name.
  it.each([
    ['en', 'en'],
    ['EN', 'pt'],
    ['fr', 'pt'],
    ['', 'pt'],
  ])('stored language %j is read as %j', (value, expected) => {
    localStorage.setItem(LANGUAGE_KEY, value);
    expect(mount().result.current.language).toBe(expected);
  });

  it.each([
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['night', 'light'],
  ])('stored theme %j is read as %j', (value, expected) => {
    localStorage.setItem(THEME_KEY, value);
    expect(mount().result.current.theme).toBe(expected);
  });

  it('applies and saves language and theme at once', () => {
    const { result } = mount();
    // act flushes the render and its effects. The stored value is written by the setter itself,
    // whereas the lang attribute follows from an effect, so the next two checks cover different
    // paths.
    act(() => result.current.setLanguage('en'));
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('en');
    expect(document.documentElement.lang).toBe('en');

    act(() => result.current.setTheme('dark'));
    expect(localStorage.getItem(THEME_KEY)).toBe('dark');
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    expect(document.documentElement.style.colorScheme).toBe('dark');

    // Going back to light proves that the class is removed again, which a provider that only ever
    // added 'dark' would fail.
    act(() => result.current.setTheme('light'));
    expect(document.documentElement.classList.contains('dark')).toBe(false);
    expect(document.documentElement.style.colorScheme).toBe('light');
  });

  // Label takes only t and setLanguage from the hook, so its text can change only if the context
  // delivers a new translator and redraws it.
  it('translates through t, which changes with the language and redraws screens', () => {
    function Label() {
      const { t, setLanguage } = usePreferences();
      return (
        <button type="button" onClick={() => setLanguage('en')}>
          {t('Pesquisar...')}
        </button>
      );
    }
    render(<Label />, { wrapper });
    expect(screen.getByRole('button')).toHaveTextContent('Pesquisar...');
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('Search...');
  });

  it('keeps setters stable for its whole life and t until the language changes', () => {
    const { result } = mount();
    // Keeps the value object of the first render; the provider builds a new one after each change,
    // while the functions inside must stay identical. Screens may therefore list setters as effect
    // dependencies without rerunning on every preference change.
    const first = result.current;
    act(() => result.current.setPrint({ showLogo: false }));
    act(() => result.current.setTheme('dark'));
    expect(result.current.setPrint).toBe(first.setPrint);
    expect(result.current.setIntegrations).toBe(first.setIntegrations);
    expect(result.current.setLanguage).toBe(first.setLanguage);
    expect(result.current.setTheme).toBe(first.setTheme);
    expect(result.current.t).toBe(first.t);
    act(() => result.current.setLanguage('en'));
    // t has to change identity here, or memoised screens that depend on it would keep the old
    // language.
    expect(result.current.t).not.toBe(first.t);
  });

  it('setPrint changes the given flag alone and writes both groups', () => {
    const { result } = mount();
    act(() => result.current.setPrint({ showLogo: false }));
    expect(result.current.print).toEqual({ ...DEFAULT_PRINT_PREFERENCES, showLogo: false });
    // Both groups live in one record, so saving a print flag must also write the untouched
    // integrations group.
    expect(stored()).toEqual({
      print: { ...DEFAULT_PRINT_PREFERENCES, showLogo: false },
      integrations: DEFAULT_INTEGRATION_PREFERENCES,
    });
  });

  it('consecutive setters in one event build on each other', () => {
    const { result } = mount();
    // All three calls use the setters of the same render, before any redraw. If each merged into
    // the rendered state, the second would start from showLogo true and undo the first; merging
    // into the ref keeps both flags, and the integrations call then carries the print group along.
    act(() => {
      result.current.setPrint({ showLogo: false });
      result.current.setPrint({ showNuit: false });
      result.current.setIntegrations({ apiEnabled: true });
    });
    expect(stored().print).toMatchObject({ showLogo: false, showNuit: false });
    expect(stored().integrations.apiEnabled).toBe(true);
    expect(result.current.print).toMatchObject({ showLogo: false, showNuit: false });
  });

  it('survives a storage that refuses writes', () => {
    // setItem is inherited from Storage.prototype, so replacing it there reaches localStorage.
    // Neither the provider nor its save functions catch anything, so the case passes only if
    // writeStored absorbs the exception.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const { result } = mount();
    act(() => result.current.setLanguage('en'));
    act(() => result.current.setPrint({ showChange: false }));
    // The choice still holds for the current session, because the setters update React state as
    // well as storage.
    expect(result.current.language).toBe('en');
    expect(result.current.print.showChange).toBe(false);
  });

  it('reads Portuguese, light and defaults when storage cannot be read', () => {
    // The spy must be in place before mounting, since the stored values are read in the initial
    // state.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { result } = mount();
    expect(result.current.language).toBe('pt');
    expect(result.current.theme).toBe('light');
    expect(result.current.print).toEqual(DEFAULT_PRINT_PREFERENCES);
  });

  it('outside a provider gives Portuguese defaults instead of failing', () => {
    // No wrapper is given, so the hook returns the context's default value, whose t hands the text
    // back unchanged.
    const { result } = renderHook(() => usePreferences());
    expect(result.current.language).toBe('pt');
    expect(result.current.t('Pesquisar...')).toBe('Pesquisar...');
  });
});

// The rows go from no record at all to records with a wrong shape at the top level or inside one
// group. A bad group falls back on its own, and valid fields survive next to missing ones.
describe('loadLocalPreferences', () => {
  it.each([
    ['nothing stored', null, DEFAULT_PRINT_PREFERENCES, DEFAULT_INTEGRATION_PREFERENCES],
    ['text that does not parse', '{not json', DEFAULT_PRINT_PREFERENCES, DEFAULT_INTEGRATION_PREFERENCES],
    ['a JSON value that is no record', '[1,2]', DEFAULT_PRINT_PREFERENCES, DEFAULT_INTEGRATION_PREFERENCES],
    [
      'a print group lacking showChange',
      JSON.stringify({ print: { showLogo: false, thermalSize: '58mm' } }),
      { ...DEFAULT_PRINT_PREFERENCES, showLogo: false, thermalSize: '58mm', showChange: true },
      DEFAULT_INTEGRATION_PREFERENCES,
    ],
    [
      'fields the defaults lack',
      JSON.stringify({ print: { copies: 2 }, integrations: { scaleType: 'serial', port: 'COM3' } }),
      { ...DEFAULT_PRINT_PREFERENCES, copies: 2 },
      { ...DEFAULT_INTEGRATION_PREFERENCES, scaleType: 'serial', port: 'COM3' },
    ],
    [
      'a group that is not a record',
      JSON.stringify({ print: 'x', integrations: null }),
      DEFAULT_PRINT_PREFERENCES,
      DEFAULT_INTEGRATION_PREFERENCES,
    ],
  ])('%s', (_case, text, print, integrations) => {
    // null stands for a key that was never written, which is a different path from text that fails
    // to parse.
    if (text !== null) localStorage.setItem(LOCAL_PREFERENCES_KEY, text);
    expect(loadLocalPreferences()).toEqual({ print, integrations });
  });

  it('a broken stored record is overwritten at the next save', () => {
    localStorage.setItem(LOCAL_PREFERENCES_KEY, '{broken');
    const { result } = mount();
    // Loading the broken text gave the defaults, and a save writes the complete record, so one
    // change is enough to replace it.
    act(() => result.current.setIntegrations({ scannerType: 'serial' }));
    expect(stored()).toEqual({
      print: DEFAULT_PRINT_PREFERENCES,
      integrations: { ...DEFAULT_INTEGRATION_PREFERENCES, scannerType: 'serial' },
    });
  });

  it('does not share the default objects between loads', () => {
    const a = loadLocalPreferences();
    // The shared defaults are frozen, so this assignment would throw if the loader returned them
    // directly. The second load then shows that the change stayed in the first copy.
    a.print.showLogo = false;
    expect(loadLocalPreferences().print.showLogo).toBe(true);
  });
});
