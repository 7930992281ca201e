/*
 * Tests the sign-in form together with the gate that holds it inert until the notes dialog is up.
 * The form and the dialog are rendered separately, and what links them is the gate's module state:
 * mounting the dialog releases it and the form rerenders.
 */
import { act, render, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from '../login/LoginPage';
import { renderScreen } from '../testing/renderScreen';
import { APP_VERSION, SEEN_VERSION_KEY } from './appVersion';
import { WhatsNewDialog } from './WhatsNewDialog';
import { resetWhatsNewGate, WHATS_NEW_GATE_LIMIT_MS } from './whatsNewGate';

const openLogin = () =>
  renderScreen(
    <Routes>
      <Route path="/login" element={<LoginPage />} />
    </Routes>,
    { session: null, route: '/login' },
  );
const form = () => (screen.getByPlaceholderText('E-mail') as HTMLInputElement).form!;

// The gate remembers its first answer in the module, so without a reset one test's release would
// carry into the next.
beforeEach(() => resetWhatsNewGate());
afterEach(() => {
  vi.useRealTimers();
  resetWhatsNewGate();
});

describe("the sign-in form on a version's first start", () => {
  it('takes no input until the notes dialog is up, then takes it', async () => {
    openLogin();
    expect(form()).toHaveAttribute('inert');
    render(<WhatsNewDialog />);
    expect(screen.getByRole('dialog', { name: `Novidades — versão ${APP_VERSION}` })).toBeInTheDocument();
    expect(form()).not.toHaveAttribute('inert');
  });

  it("takes input at once when this version's notes were already closed", () => {
    // Stored before the form renders, because the gate reads the seen version once and keeps the
    // result.
    localStorage.setItem(SEEN_VERSION_KEY, APP_VERSION);
    openLogin();
    expect(form()).not.toHaveAttribute('inert');
  });

  it('is let free after a while when the dialog never comes', async () => {
    // Fake timers must be in place before the form subscribes, since that is when the limit's
    // timeout starts.
    vi.useFakeTimers();
    openLogin();
    expect(form()).toHaveAttribute('inert');
    await act(async () => vi.advanceTimersByTime(WHATS_NEW_GATE_LIMIT_MS));
    expect(form()).not.toHaveAttribute('inert');
  });
});
