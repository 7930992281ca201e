/*
 * Checks how the enrollment card reacts to the answers of the print agent hook, without a desktop
 * host. Each test puts a made-up hook state in place through host, renders the card, acts as a
 * user would and reads the toasts and the input. The state must be set before rendering, because
 * the card gets it from the mocked hook.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalAgentStatus } from '@core/bridge/desktopBridge';
import { usePrintAgent, type PrintAgentState } from '@core/printAgent/usePrintAgent';
import { findToast, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { DeviceEnrollmentCard } from './DeviceEnrollmentCard';

// Vitest lifts this call above the imports, so the card and this test both receive the same mock.
vi.mock('@core/printAgent/usePrintAgent', () => ({ usePrintAgent: vi.fn() }));

/**
 * An agent id exists just for a provisioned device; running is given separately and defaults to
 * false.
 */
const status = (provisioned: boolean, running = false): LocalAgentStatus => ({
  provisioned,
  running,
  agentId: provisioned ? 'a1' : null,
  storeId: null,
  backendUrl: '',
});

/**
 * Fields in over replace the defaults, which describe an unbound device on the desktop whose calls
 * all succeed. The state is returned so that a test can inspect its mock functions. It is fixed: a
 * successful enrollment does not turn agentStatus into a provisioned one.
 */
function host(over: Partial<PrintAgentState> = {}): PrintAgentState {
  const state: PrintAgentState = {
    isDesktop: true,
    agentStatus: status(false),
    busy: false,
    refresh: vi.fn(async () => null),
    enrollDevice: vi.fn(async () => ({ ok: true as const, name: 'a1' })),
    restartAgent: vi.fn(async () => true),
    ...over,
  };
  vi.mocked(usePrintAgent).mockReturnValue(state);
  return state;
}

beforeEach(() => vi.clearAllMocks());

describe('DeviceEnrollmentCard', () => {
  it('is not shown outside the desktop program', () => {
    host({ isDesktop: false });
    const { container } = renderScreen(<DeviceEnrollmentCard />);
    expect(container.textContent).toBe('');
  });

  it('binds with the code as typed, trimmed, and at most 20 characters long', async () => {
    const agent = host();
    const { user } = renderScreen(<DeviceEnrollmentCard />);
    const input = screen.getByLabelText('Código de instalação') as HTMLInputElement;
    expect((screen.getByRole('button', { name: /Vincular dispositivo/ }) as HTMLButtonElement).disabled).toBe(true);
    // Ten characters are typed, and the call must carry the eight between the spaces.
    await user.type(input, ' ab12cd34 ');
    await user.click(screen.getByRole('button', { name: /Vincular dispositivo/ }));
    expect(agent.enrollDevice).toHaveBeenCalledWith('ab12cd34');
    await findToast('Dispositivo vinculado. O serviço de impressão arrancou.', 'success');
    expect(input.value).toBe('');
    // The field was emptied by the successful bind, so 25 typed characters measure the limit
    // alone: 20 remain.
    await user.type(input, 'x'.repeat(25));
    expect(input.value).toHaveLength(20);
  });

  it.each([
    {
      name: 'the host error as it comes',
      answer: async () => ({ ok: false as const, error: 'Código de instalação inválido ou expirado.' }),
      text: 'Código de instalação inválido ou expirado.',
    },
    {
      name: 'the fixed text without one',
      answer: async () => ({ ok: false as const, error: '' }),
      text: 'Falha ao vincular o dispositivo.',
    },
    {
      name: 'the fixed text when the call fails',
      answer: async () => {
        // The thrown message must not reach the user; the toast expected is the fixed text.
        throw new Error('EACCES agent.json');
      },
      text: 'Falha ao vincular o dispositivo.',
    },
  ])('a failed bind shows $name and keeps the code', async ({ answer, text }) => {
    host({ enrollDevice: vi.fn(answer) as PrintAgentState['enrollDevice'] });
    const { user } = renderScreen(<DeviceEnrollmentCard />);
    await user.type(screen.getByLabelText('Código de instalação'), 'AB12');
    await user.click(screen.getByRole('button', { name: /Vincular dispositivo/ }));
    await findToast(text, 'error');
    expect((screen.getByLabelText('Código de instalação') as HTMLInputElement).value).toBe('AB12');
  });

  it.each([
    { name: 'true', restart: async () => true, ok: true },
    { name: 'false', restart: async () => false, ok: false },
    {
      name: 'a failed call',
      restart: async () => {
        throw new Error('host gone');
      },
      ok: false,
    },
  ])('a restart answered $name', async ({ restart, ok }) => {
    // The restart case needs a device that is both provisioned and running, which the first
    // expectation confirms by its text.
    host({ agentStatus: status(true, true), restartAgent: vi.fn(restart) as PrintAgentState['restartAgent'] });
    const { user } = renderScreen(<DeviceEnrollmentCard />);
    expect(screen.getByText('Serviço de impressão ativo neste dispositivo.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /Reiniciar serviço/ }));
    if (ok) await findToast('Serviço de impressão reiniciado.', 'success');
    else await findToast('Não foi possível reiniciar o serviço de impressão.', 'error');
    // Looks for the opposite kind of toast, so an outcome reported as both success and error fails
    // the test.
    expect(await settledToasts(ok ? 'error' : 'success')).toEqual([]);
  });
});
