import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { PreferencesProvider } from '../preferences/PreferencesProvider';
import { LANGUAGE_KEY } from '../preferences/storage';
import type { Language } from '../i18n/translate';
import type { Session } from '../session/types';
import { createAuthControls, makeSession, TestAuthProvider, type AuthControls } from './session';

export interface RenderScreenOptions {
  /** The signed-in session; `null` for a signed-out screen. Default: `makeSession()`. */
  session?: Session | null;
  /** The address the screen opens at. Default "/". */
  route?: string;
  /** A route pattern to mount the screen under (for `useParams` and nested routes), e.g. "/produtos/*". */
  path?: string;
  /** The machine's language. Default Portuguese. */
  language?: Language;
  /** Extra providers around the screen, inside the session and router. */
  wrapper?: (children: ReactNode) => ReactNode;
}

export interface RenderedScreen extends RenderResult {
  auth: AuthControls;
  user: ReturnType<typeof userEvent.setup>;
}

/** A screen as the program shows it: preferences, a session and a router around it. */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}): RenderedScreen {
  const { route = '/', path, language = 'pt', wrapper } = options;
  const session = options.session === undefined ? makeSession() : options.session;
  if (language === 'en') localStorage.setItem(LANGUAGE_KEY, 'en');
  else localStorage.removeItem(LANGUAGE_KEY);
  const auth = createAuthControls();
  const user = userEvent.setup();
  const content = path ? (
    <Routes>
      <Route path={path} element={ui} />
    </Routes>
  ) : (
    ui
  );
  const result = render(
    <PreferencesProvider>
      <TestAuthProvider initial={session} controls={auth}>
        <MemoryRouter initialEntries={[route]}>{wrapper ? wrapper(content) : content}</MemoryRouter>
      </TestAuthProvider>
    </PreferencesProvider>,
  );
  return { ...result, auth, user };
}

export { makeSession };
