/*
 * Checks when the release notes open and what closing them stores. The decision function is tried
 * against stored values directly, then the dialog is rendered and closed by each of its two
 * buttons. Both parts read the same localStorage key, and the cases that expect a dialog need it
 * not to hold the running version.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { APP_VERSION, SEEN_VERSION_KEY } from './appVersion';
import { shouldShowWhatsNew } from './shouldShowWhatsNew';
import { WhatsNewDialog } from './WhatsNewDialog';

describe('shouldShowWhatsNew', () => {
  it.each([
    ['nothing stored', null, true],
    ['another version seen', '1.0.2', true],
    ['this version seen', APP_VERSION, false],
  ])('%s → %s', (_case, stored, expected) => {
    // Null leaves the key absent; setItem would store it as the text "null".
    if (stored) localStorage.setItem(SEEN_VERSION_KEY, stored);
    expect(shouldShowWhatsNew()).toBe(expected);
  });

  it('never shows a version without notes', () => {
    // No notes exist under 9.9.9, so the answer is false whatever is stored.
    expect(shouldShowWhatsNew('9.9.9')).toBe(false);
  });
});

describe('WhatsNewDialog', () => {
  it('shows this version once; closing stores it as seen', async () => {
    const first = render(<WhatsNewDialog />);
    expect(screen.getByRole('dialog', { name: `Novidades — versão ${APP_VERSION}` })).toBeInTheDocument();
    expect(screen.getByText('Foto de perfil e logotipo')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Começar a usar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(localStorage.getItem(SEEN_VERSION_KEY)).toBe(APP_VERSION);
    // The dialog decides whether to open only when it mounts, so reading the stored version again
    // takes a new mount, not a rerender.
    first.unmount();

    render(<WhatsNewDialog />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the close button also marks it seen', async () => {
    render(<WhatsNewDialog />);
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(localStorage.getItem(SEEN_VERSION_KEY)).toBe(APP_VERSION);
  });
});
