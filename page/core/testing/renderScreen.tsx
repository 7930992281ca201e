import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { PreferencesProvider } from '../preferences/PreferencesProvider';
import { LANGUAGE_KEY } from '../preferences/storage';
import type { Language } from '../i18n/translate';
import type { Session } from '../session/types';
import { createAuthControls, makeSession, storeAccessToken, TestAuthProvider, type AuthControls } from './session';
import { TestToaster } from './toasts';

export interface ScreenProvidersOptions {
  /** The signed-in session; `null` for a signed-out screen. Default: `makeSession()`. */
  session?: Session | null;
  /** The machine's language. Default Portuguese. */
  language?: Language;
  /** The session is still being rebuilt at start-up. */
  sessionLoading?: boolean;
}

export interface RenderScreenOptions extends ScreenProvidersOptions {
  /** The address the screen opens at. Default "/". */
  route?: string;
  /** A route pattern to mount the screen under (for `useParams` and nested routes), e.g. "/produtos/*". */
  path?: string;
  /** Extra providers around the screen, inside the session and router. */
  wrapper?: (children: ReactNode) => ReactNode;
}

export interface RenderedScreen extends RenderResult {
  auth: AuthControls;
  user: ReturnType<typeof userEvent.setup>;
}

export interface ScreenWrapper {
  /** For `renderHook`'s or `render`'s `wrapper` option. */
  wrapper: (props: { children?: ReactNode }) => ReactElement;
  auth: AuthControls;
}

/**
 * The preferences, the session and the toast container of a screen, without its router: for
 * a hook, or for a screen under a router of its own.
 */
export function screenWrapper(options: ScreenProvidersOptions = {}): ScreenWrapper {
  const { language = 'pt', sessionLoading = false } = options;
  const session = options.session === undefined ? makeSession() : options.session;
  if (language === 'en') localStorage.setItem(LANGUAGE_KEY, 'en');
  else localStorage.removeItem(LANGUAGE_KEY);
  const auth = createAuthControls();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <PreferencesProvider>
      <TestAuthProvider initial={session} controls={auth} loading={sessionLoading}>
        {children}
      </TestAuthProvider>
      <TestToaster />
    </PreferencesProvider>
  );
  return { wrapper, auth };
}

/** A screen as the program shows it: preferences, a session, a router and the toast container around it. */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}): RenderedScreen {
  const { route = '/', path, wrapper: extra } = options;
  const { wrapper, auth } = screenWrapper(options);
  const user = userEvent.setup();
  const routed = (screen: ReactNode) => {
    const content = path ? (
      <Routes>
        <Route path={path} element={screen} />
      </Routes>
    ) : (
      screen
    );
    return <MemoryRouter initialEntries={[route]}>{extra ? extra(content) : content}</MemoryRouter>;
  };
  const result = render(routed(ui), { wrapper });
  // A rerender hands the same mounted providers and router the new screen.
  const rerender = (next: ReactNode) => result.rerender(routed(next));
  return { ...result, rerender, auth, user };
}

export { makeSession, storeAccessToken };
export { findToast, settledToasts, shownToasts, toastTitles, type ShownToast } from './toasts';
